/*
 * Renders the texts at the head of a request: its title line and the administrator's notice,
 * instructions and rejection reason. The cards are independent of one another and keep no state,
 * so a parent can place them in any order. Apart from the header, a card returns null when its
 * text or condition is absent, which lets the parent render it without checking first. The notice
 * leaves both its visibility and its wording to request-progress, so the two follow the same
 * fields.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral, StatusColors } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { noticeText, showsNotice } from './request-progress';

type CardProps = { request: MaintenanceRequest };

/** The request's number and status, then its title. */
export function RequestHeaderCard({ request }: CardProps) {
  return (
    <AppCard testID="maintenance-detail-header">
      <View style={styles.headerLine}>
        <Text style={styles.number}>{request.requestNumber}</Text>
        <StatusBadge status={request.status} testID="maintenance-detail-status" />
      </View>
      <Text style={styles.title}>{request.title}</Text>
    </AppCard>
  );
}

/** What the administrator asked or said to the driver. */
export function NoticeCard({ request }: CardProps) {
  if (!showsNotice(request)) return null;
  // Only the status picks the heading. An 'in_progress' request with a comment reads "Admin
  // comment", and the same comment under 'more_info_required' is headed as a question.
  const heading =
    request.status === 'more_info_required' ? 'Admin requested more information' : 'Admin comment';
  // The body can come from the history: with a null admin comment and history comments "Check
  // brakes", then null, it shows "Check brakes". The '-' fallback can appear only under
  // 'more_info_required', because in any other status the guard above has already required a
  // non-empty admin comment.
  return (
    <AppCard color={withOpacity(Brand.amber, 0.15)} testID="maintenance-detail-notice">
      <View style={styles.iconLine}>
        <MaterialCommunityIcons name="information" size={22} color={StatusColors.amberText} />
        <View style={styles.iconText}>
          <Text style={[styles.heading, { color: StatusColors.amberText }]}>{heading}</Text>
          <Text style={styles.body} testID="maintenance-detail-notice-text">
            {noticeText(request)}
          </Text>
        </View>
      </View>
    </AppCard>
  );
}

/** The instructions given with the assignment. */
export function InstructionsCard({ request }: CardProps) {
  if (!request.adminInstructions) return null;
  return (
    <AppCard color={withOpacity(Brand.navy, 0.05)} testID="maintenance-detail-instructions">
      <View style={styles.iconLine}>
        <MaterialCommunityIcons name="clipboard-text-outline" size={22} color={Brand.navy} />
        <View style={styles.iconText}>
          <Text style={[styles.heading, { color: Brand.navy }]}>Admin Instructions</Text>
          <Text style={styles.body}>{request.adminInstructions}</Text>
        </View>
      </View>
    </AppCard>
  );
}

/** Why the request, or the work handed in, was turned down. */
export function RejectionCard({ request }: CardProps) {
  // The reason alone decides, not the status, so the card stays for as long as the request carries
  // one.
  if (!request.rejectionReason) return null;
  return (
    <AppCard color={withOpacity(Brand.red, 0.06)} testID="maintenance-detail-rejection">
      <Text style={[styles.heading, { color: Brand.red }]}>Rejection reason</Text>
      <Text style={styles.body}>{request.rejectionReason}</Text>
    </AppCard>
  );
}

/**
 * The shared heading has no colour, so a card must add its own in the style array. The number may
 * shrink, which leaves room for the status badge beside a long one.
 */
const styles = StyleSheet.create({
  headerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  number: { ...font('regular'), fontSize: 12, color: Neutral.labelGrey, flexShrink: 1 },
  title: { ...font('bold'), fontSize: 18, color: Neutral.ink, marginTop: 8 },
  iconLine: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  iconText: { flex: 1, minWidth: 0 },
  heading: { ...font('semiBold'), fontSize: 14 },
  body: { ...font('regular'), fontSize: 14, color: Neutral.ink, marginTop: 4 },
});
