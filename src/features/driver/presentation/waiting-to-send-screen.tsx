/*
 * Lists the outbox's entries as cards and passes their retry and discard actions back to the
 * outbox. The list has no copy of its own, so a card leaves when the outbox's entries change. The
 * only local state is which entry is being discarded, set after the driver confirms and cleared
 * however the attempt ends.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { readableMaxWidth } from '@/core/layout/column-widths';
import { useOutbox, type OutboxEntry } from '@/core/outbox/outbox';
import { AppPage } from '@/core/widgets/app-page';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { useScreenDialogs } from '@/core/widgets/feedback/use-screen-dialogs';
import { EmptyState } from '@/core/widgets/state-views';

import { OutboxEntryCard } from './outbox/outbox-entry-card';
import { discardQuestion } from './outbox/outbox-entry-words';

/**
 * Everything the device holds for the server, oldest first, each with its state; the driver can
 * send one again at once or, after a confirmation, drop it unsent.
 */
export function WaitingToSendScreen() {
  const outbox = useOutbox();
  const dialogs = useScreenDialogs();
  const feedback = useFeedback();
  // Holds an id rather than a flag, so only the card whose id matches is shown as discarding.
  const [discarding, setDiscarding] = useState<string | null>(null);

  const discard = async (entry: OutboxEntry) => {
    // The whole list goes along with the entry because the question also mentions later steps of
    // the same record.
    const confirmed = await dialogs.showConfirmDialog(discardQuestion(entry, outbox.entries));
    if (!confirmed) return;
    setDiscarding(entry.id);
    try {
      await outbox.discard(entry.id);
    } catch (error) {
      feedback.showSnack(error instanceof Error ? error.message : String(error), { error: true });
    } finally {
      // Runs after a failure as well; otherwise the kept entry's card would stay marked as
      // discarding.
      setDiscarding(null);
    }
  };

  return (
    <AppPage title="Waiting to send" columnWidth={readableMaxWidth}>
      <FlatList
        data={outbox.entries}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item }) => (
          <OutboxEntryCard
            entry={item}
            discarding={discarding === item.id}
            onRetry={() => outbox.retry(item.id)}
            onDiscard={() => void discard(item)}
          />
        )}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <EmptyState message="Nothing is waiting to send" icon="cloud-check-outline" />
        }
        testID="waiting-to-send-list"
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 16 },
});
