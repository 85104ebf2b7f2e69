/*
 * Draws one maintenance request as a tappable card, with its number and status on top, the title
 * in the middle, and category, priority and creation date below; it keeps no state and hands the
 * tap to onTap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

/** One maintenance request in the driver's history. */
export function MaintenanceRequestCard({
  request,
  onTap,
}: {
  request: MaintenanceRequest;
  onTap: () => void;
}) {
  // Status and priority both use StatusBadge, so the priority one has a test id of its own to tell
  // them apart.
  return (
    <AppCard onTap={onTap} testID={`maintenance-request-${request.id}`}>
      <View style={styles.row}>
        <Text style={styles.number}>{request.requestNumber}</Text>
        <StatusBadge status={request.status} small />
      </View>
      <Text style={styles.title}>{request.title}</Text>
      <View style={styles.row}>
        <View style={styles.tags}>
          <Text style={styles.category}>{Fmt.label(request.category)}</Text>
          <StatusBadge status={request.priority} small testID="priority-badge" />
        </View>
        <Text style={styles.date}>{Fmt.isoDate(request.createdAt)}</Text>
      </View>
    </AppCard>
  );
}

/**
 * `row` serves the top and bottom lines and puts its two children at opposite edges. Category and
 * priority are wrapped in `tags` so that they count as one child.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { ...font('regular'), fontSize: 12, color: Neutral.labelGrey },
  title: { ...font('bold'), fontSize: 15, color: Neutral.ink, marginVertical: 6 },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  category: { ...font('regular'), fontSize: 13, color: Neutral.labelGrey },
  date: { ...font('regular'), fontSize: 12, color: Neutral.labelGrey },
});
