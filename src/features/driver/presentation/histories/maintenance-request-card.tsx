import { StyleSheet, View } from 'react-native';

import { Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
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
  return (
    <AppCard onTap={onTap} testID={`maintenance-request-${request.id}`}>
      <View style={styles.row}>
        <AppText variant="caption" style={styles.number}>
          {request.requestNumber}
        </AppText>
        <StatusBadge status={request.status} small />
      </View>
      <AppText variant="bodyLarge" weight="bold" style={styles.title}>
        {request.title}
      </AppText>
      <View style={styles.row}>
        <View style={styles.tags}>
          <AppText variant="label" style={styles.category}>
            {Fmt.label(request.category)}
          </AppText>
          <StatusBadge status={request.priority} small testID="priority-badge" />
        </View>
        <AppText variant="caption" style={styles.date}>
          {Fmt.isoDate(request.createdAt)}
        </AppText>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { color: Neutral.labelGrey },
  title: { color: Neutral.ink, marginVertical: 6 },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  category: { color: Neutral.labelGrey },
  date: { color: Neutral.labelGrey },
});
