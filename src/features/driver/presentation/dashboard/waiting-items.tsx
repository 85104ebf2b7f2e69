/*
 * Picks the fuel expenses and maintenance requests out of the outbox entries and draws a card for
 * each under one heading. The preview's kind decides which card is used, and a tap on either card
 * opens the same waiting list.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { OutboxEntry } from '@/core/outbox/outbox';
import { Brand } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { WAITING_TO_SEND_PATH } from '@/core/widgets/outbox/outbox-banner';

import { WaitingFuelExpenseCard } from '../histories/fuel-expense-card';
import { WaitingMaintenanceRequestCard } from '../histories/maintenance-request-card';

const openWaitingList = () => router.push(WAITING_TO_SEND_PATH);

/**
 * The fuel expenses and maintenance requests the driver recorded that the server has not had
 * yet, newest first; nothing while none waits.
 */
export function WaitingItems({ entries }: { entries: readonly OutboxEntry[] }) {
  // The entries are copied first because `reverse` works in place and would reorder the caller's
  // array.
  const tiles = [...entries].reverse().flatMap((entry) => {
    const { preview } = entry;
    if (preview.kind === 'fuel-expense') {
      return [
        <WaitingFuelExpenseCard
          key={entry.id}
          waiting={{ entry, preview }}
          onTap={openWaitingList}
        />,
      ];
    }
    if (preview.kind === 'maintenance-request') {
      return [
        <WaitingMaintenanceRequestCard
          key={entry.id}
          waiting={{ entry, preview }}
          onTap={openWaitingList}
        />,
      ];
    }
    // Other kinds, such as a queued shift start, give no card; `flatMap` drops the empty array.
    return [];
  });
  // Tested on the cards, not the entries: a queue holding only other kinds must not leave a
  // heading with nothing under it.
  if (tiles.length === 0) return null;
  return (
    <View testID="dashboard-waiting-items">
      <AppText variant="title" style={styles.title}>
        Waiting to send
      </AppText>
      {tiles}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: Brand.navy, marginTop: 8, marginBottom: 12 },
});
