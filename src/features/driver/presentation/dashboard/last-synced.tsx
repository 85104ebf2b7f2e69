import { StyleSheet } from 'react-native';

import { Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { savedTimeText } from '@/core/widgets/offline-notice';

/**
 * When the device last heard from the server that it had the driver's work: the time alone on
 * the day itself, with the date before it on any other day.
 */
export function LastSynced({ lastSyncedAt }: { lastSyncedAt: number | null }) {
  if (lastSyncedAt === null) return null;
  return (
    <AppText variant="caption" style={styles.text} testID="dashboard-last-synced">
      {`Last synced ${savedTimeText(lastSyncedAt)}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { color: Neutral.labelGrey, textAlign: 'center', marginBottom: 12 },
});
