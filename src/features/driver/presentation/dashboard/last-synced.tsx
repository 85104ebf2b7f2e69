import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { pktOfInstant } from '@/core/utils/pakistan-time';
import { AppText } from '@/core/widgets/app-text';

/**
 * When the device last heard from the server that it had the driver's work: the time alone on
 * the day itself, with the date before it on any other day.
 */
export function lastSyncedText(lastSyncedAt: number, nowMs: number): string {
  const synced = pktOfInstant(lastSyncedAt);
  const sameDay = Fmt.date(synced) === Fmt.date(pktOfInstant(nowMs));
  return `Last synced ${sameDay ? Fmt.time(synced) : Fmt.dateTime(synced)}`;
}

export function LastSynced({ lastSyncedAt }: { lastSyncedAt: number | null }) {
  // The day the dashboard opened on: a sync on any other day shows its date as well.
  const [openedAt] = useState(Date.now);
  if (lastSyncedAt === null) return null;
  return (
    <AppText variant="caption" style={styles.text} testID="dashboard-last-synced">
      {lastSyncedText(lastSyncedAt, openedAt)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { color: Neutral.labelGrey, textAlign: 'center', marginBottom: 12 },
});
