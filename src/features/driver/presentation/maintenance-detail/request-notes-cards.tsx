/*
 * Renders the texts around a request: its number, status and title, then what the administrator
 * asked, instructed or gave as a reason. Each card takes the whole request and decides for itself
 * whether it has something to show, so a parent can place them all without conditions. The choice
 * and wording of the notice, and whether work was sent back, come from request-progress, which
 * keeps these cards in step with the checklist. Nothing here holds state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral, StatusColors } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { AppText } from '@/core/widgets/app-text';
import { WaitingToSendBadge } from '@/core/widgets/outbox/waiting-to-send-badge';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { noticeText, reworkSince, showsNotice } from './request-progress';

type CardProps = { request: MaintenanceRequest };

/**
 * The request's number and status, then its title; `waitingStep` marks a request with photos, a
 * draft, the completion or a response still on the device.
 */
export function RequestHeaderCard({
  request,
  waitingStep = false,
}: CardProps & { waitingStep?: boolean }) {
  // The waiting badge stands beside the server's status and does not replace it: a step still on
  // the device has not changed request.status. The badges wrap and the number may shrink, so both
  // badges can fit on a narrow screen.
  return (
    <AppCard testID="maintenance-detail-header">
      <View style={styles.headerLine}>
        <AppText variant="caption" style={styles.number}>
          {request.requestNumber}
        </AppText>
        <View style={styles.badges}>
          {waitingStep ? <WaitingToSendBadge /> : null}
          <StatusBadge status={request.status} testID="maintenance-detail-status" />
        </View>
      </View>
      <AppText variant="titleLarge" weight="bold" style={styles.title}>
        {request.title}
      </AppText>
    </AppCard>
  );
}

/** What the administrator asked or said to the driver. */
export function NoticeCard({ request }: CardProps) {
  // A request in more_info_required passes this test even without an admin comment. The text then
  // falls back to the newest non-empty comment in the history, and to a dash if there is none, so
  // the card has something to say.
  if (!showsNotice(request)) return null;
  // The heading follows the status alone, not where the text came from. An admin comment on an
  // in_progress request is headed as a comment; the same comment under more_info_required is
  // headed as a request for information.
  const heading =
    request.status === 'more_info_required' ? 'Admin requested more information' : 'Admin comment';
  return (
    <AppCard color={withOpacity(Brand.amber, 0.15)} testID="maintenance-detail-notice">
      <View style={styles.iconLine}>
        <MaterialCommunityIcons name="information" size={22} color={StatusColors.amberText} />
        <View style={styles.iconText}>
          <AppText variant="body" weight="semiBold" style={{ color: StatusColors.amberText }}>
            {heading}
          </AppText>
          <AppText variant="body" style={styles.body} testID="maintenance-detail-notice-text">
            {noticeText(request)}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/** The instructions given with the assignment. */
export function InstructionsCard({ request }: CardProps) {
  // Null and an empty string both leave the card out.
  if (!request.adminInstructions) return null;
  return (
    <AppCard color={withOpacity(Brand.navy, 0.05)} testID="maintenance-detail-instructions">
      <View style={styles.iconLine}>
        <MaterialCommunityIcons name="clipboard-text-outline" size={22} color={Brand.navy} />
        <View style={styles.iconText}>
          <AppText variant="body" weight="semiBold" style={{ color: Brand.navy }}>
            Admin Instructions
          </AppText>
          <AppText variant="body" style={styles.body}>
            {request.adminInstructions}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/** Why the request was turned down, or why the work handed in was sent back. */
export function RejectionCard({ request }: CardProps) {
  // The reason alone decides whether the card shows; reworkSince only picks the heading. With
  // status in_progress and a history step from submitted_for_review to in_progress that has a
  // readable date, it returns a time and the heading is 'Work sent back'. Without such a step it
  // returns null and the heading is 'Rejection reason'.
  if (!request.rejectionReason) return null;
  return (
    <AppCard color={withOpacity(Brand.red, 0.06)} testID="maintenance-detail-rejection">
      <AppText variant="body" weight="semiBold" style={{ color: Brand.red }}>
        {reworkSince(request) === null ? 'Rejection reason' : 'Work sent back'}
      </AppText>
      <AppText variant="body" style={styles.body}>
        {request.rejectionReason}
      </AppText>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  headerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  number: { color: Neutral.labelGrey, flexShrink: 1 },
  badges: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  title: { color: Neutral.ink, marginTop: 8 },
  iconLine: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  iconText: { flex: 1, minWidth: 0 },
  body: { color: Neutral.ink, marginTop: 4 },
});
