/*
 * Draws the two history lists of a request: its own status changes and the truck's earlier
 * requests. Both keep the order they are given and show a grey line of text when there is nothing
 * to list. The earlier requests arrive already formatted, so their rows just lay out text. Opening
 * one is left to the caller, which gets the id through onOpen.
 */
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { Neutral } from '@/core/theme/palette';
import { textStyle } from '@/core/theme/type-scale';
import { AppText } from '@/core/widgets/app-text';
import { DetailSection } from '@/core/widgets/detail-section';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { MaintenanceHistory } from '@/features/shared/models/maintenance-history';

import { TimelineEntry } from '../timeline-entry';
import type { PreviousRequest } from './previous-history';

/** Every status change of the request, in the order the server recorded them. */
export function TimelineSection({ histories }: { histories: readonly MaintenanceHistory[] }) {
  // isLast marks the final entry: of three, index 2, and a single entry is first and last at once.
  // The index as key suits a list that grows at its end.
  return (
    <DetailSection title="Status timeline" testID="maintenance-timeline">
      {histories.length === 0 ? (
        <AppText variant="label" style={styles.none}>
          No status changes yet
        </AppText>
      ) : (
        histories.map((entry, index) => (
          <TimelineEntry
            key={index}
            entry={entry}
            isLast={index === histories.length - 1}
            testID={`maintenance-timeline-${index}`}
          />
        ))
      )}
    </DetailSection>
  );
}

type PreviousHistorySectionProps = {
  requests: readonly PreviousRequest[];
  /**
   * Called with a real id only; rows whose id is null never reach it.
   */
  onOpen: (id: number) => void;
};

/** The truck's earlier requests; each one with an id opens its own screen. */
export function PreviousHistorySection({ requests, onOpen }: PreviousHistorySectionProps) {
  return (
    <DetailSection title="Previous history for this truck" testID="maintenance-previous">
      {requests.length === 0 ? (
        <AppText variant="label" style={styles.none}>
          No previous maintenance for this truck
        </AppText>
      ) : (
        requests.map((entry, index) => {
          // Copied into a const so that the null check below still holds inside the onPress
          // closure; TypeScript would not keep it for entry.id.
          const { id } = entry;
          // A row without an id gets neither a press handler nor the button role, so it is not
          // announced as something to press. Its key is the index because several ids may be null.
          // The description joins two lines with a line break, so a limit below 2 would cut off
          // the date and cost.
          return (
            <List.Item
              key={index}
              title={entry.title}
              description={`${entry.numberLine}\n${entry.dateLine}`}
              descriptionNumberOfLines={2}
              titleStyle={styles.title}
              onPress={id === null ? undefined : () => onOpen(id)}
              right={() => (
                <View style={styles.badge}>
                  <StatusBadge status={entry.status} small />
                </View>
              )}
              style={styles.row}
              accessibilityRole={id === null ? undefined : 'button'}
              accessibilityLabel={entry.title}
              testID={`maintenance-previous-${index}`}
            />
          );
        })
      )}
    </DetailSection>
  );
}

/**
 * The color comes after the spread text style so that it wins over any color in it.
 */
const styles = StyleSheet.create({
  none: { color: Neutral.labelGrey },
  row: { paddingVertical: 4, paddingRight: 0, minHeight: 48 },
  title: { ...textStyle('body', 'medium'), color: Neutral.ink },
  badge: { justifyContent: 'center' },
});
