/*
 * Draws one outbox entry as a card without keeping any state of its own. The wording and the badge
 * colour are looked up from the entry's kind, state and preview, and the two buttons only call
 * back to the parent. Which buttons can be pressed follows from the entry's state together with
 * the parent's discarding flag.
 */
import { StyleSheet, View } from 'react-native';

import type { OutboxEntry } from '@/core/outbox/outbox';
import { Neutral, StatusTextColors } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';

import {
  STATE_COLOUR_WORD,
  kindInWords,
  previewLines,
  queuedAtInWords,
  stateInWords,
} from './outbox-entry-words';

type OutboxEntryCardProps = {
  entry: OutboxEntry;
  /**
   * True while this entry is being discarded: Discard shows as busy and Retry is disabled, so the
   * entry is not retried while it is being dropped.
   */
  discarding: boolean;
  /**
   * Can be pressed for a waiting entry as well as a refused one, as long as no discard is running.
   */
  onRetry: () => void;
  onDiscard: () => void;
};

/**
 * One entry waiting to send: what it is, what it holds, its state with the server's words when
 * refused, and Retry and Discard. Neither is offered while the entry is on its way.
 */
export function OutboxEntryCard({ entry, discarding, onRetry, onDiscard }: OutboxEntryCardProps) {
  // Prefix for the test ids inside the card: an entry with id abc gives outbox-entry-abc,
  // outbox-entry-abc-state and outbox-entry-abc-retry.
  const testID = `outbox-entry-${entry.id}`;
  // Both buttons stay visible but disabled in this state, so the layout does not jump when sending
  // starts or ends.
  const sending = entry.state === 'sending';
  // A kind without preview lines, such as read-all-notifications, shows just its heading and the
  // queued time. The index is enough as a key because the lines are plain text without state. The
  // refusal needs both the refused state and a non-empty text, so a refused entry without a
  // message shows only its badge.
  return (
    <AppCard testID={testID}>
      <View style={styles.heading}>
        <AppText variant="bodyLarge" weight="bold" style={styles.kind}>
          {kindInWords(entry.preview.kind)}
        </AppText>
        <StatusBadge
          status={STATE_COLOUR_WORD[entry.state]}
          label={stateInWords(entry.state)}
          small
          testID={`${testID}-state`}
        />
      </View>
      {previewLines(entry.preview).map((line, index) => (
        <AppText key={index} variant="label" style={styles.line}>
          {line}
        </AppText>
      ))}
      <AppText variant="caption" style={styles.queued}>
        {queuedAtInWords(entry)}
      </AppText>
      {entry.state === 'refused' && entry.refusal ? (
        <AppText variant="body" style={styles.refusal} testID={`${testID}-refusal`}>
          {entry.refusal}
        </AppText>
      ) : null}
      <View style={styles.actions}>
        <AppButton
          label="Discard"
          variant="outlined"
          icon="delete-outline"
          color={StatusTextColors.red}
          onPress={onDiscard}
          busy={discarding}
          disabled={sending}
          testID={`${testID}-discard`}
        />
        <AppButton
          label="Retry"
          icon="refresh"
          onPress={onRetry}
          disabled={sending || discarding}
          testID={`${testID}-retry`}
        />
      </View>
    </AppCard>
  );
}

/**
 * flex: 1 on the kind lets a long name wrap inside its own space and keeps the badge at the right
 * edge.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kind: { flex: 1, color: Neutral.ink },
  line: { color: Neutral.ink, marginTop: 4 },
  queued: { color: Neutral.labelGrey, marginTop: 6 },
  refusal: { color: StatusTextColors.red, marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 12 },
});
