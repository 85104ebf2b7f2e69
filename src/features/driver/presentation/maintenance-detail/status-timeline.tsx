/*
 * Draws the history of a request as a vertical timeline, with a coloured dot and connecting line
 * on the left and the status, time, author and comment on the right. Entries appear in the order
 * of the array, without any sorting here, so the caller must pass them oldest first. An empty
 * history shows a short text instead.
 */
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { SectionHeader } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { MaintenanceHistory } from '@/features/shared/models/maintenance-history';

/** Every status change of the request, oldest first, joined by a line from dot to dot. */
export function StatusTimeline({ histories }: { histories: readonly MaintenanceHistory[] }) {
  // The index can serve as key because the rows keep no state of their own. A line is drawn below
  // each dot except the last: three entries give lines under the first and second only. Author and
  // comment are left out when absent.
  return (
    <>
      <SectionHeader title="Status Timeline" />
      {histories.length === 0 ? (
        <AppText variant="label" style={styles.none}>
          No history yet
        </AppText>
      ) : (
        <View testID="maintenance-timeline">
          {histories.map((entry, index) => (
            <View key={index} style={styles.entry} testID={`maintenance-timeline-${index}`}>
              <View style={styles.rail}>
                <View
                  style={[styles.dot, { backgroundColor: StatusBadge.colorFor(entry.newStatus) }]}
                />
                {index < histories.length - 1 ? <View style={styles.line} /> : null}
              </View>
              <View style={styles.body}>
                <View style={styles.topLine}>
                  <StatusBadge status={entry.newStatus} small />
                  <AppText variant="captionSmall" style={styles.time}>
                    {Fmt.dateTime(Fmt.parse(entry.createdAt))}
                  </AppText>
                </View>
                {entry.changedBy ? (
                  <AppText variant="caption" style={styles.by}>
                    by {entry.changedBy.name}
                  </AppText>
                ) : null}
                {entry.comment ? (
                  <AppText variant="label" style={styles.comment}>
                    {entry.comment}
                  </AppText>
                ) : null}
              </View>
            </View>
          ))}
        </View>
      )}
    </>
  );
}

/**
 * Shared by the rail's width and the dot's size, so the dot fills the rail exactly; half of it, 6,
 * as radius makes the dot round.
 */
const DOT = 12;

/**
 * The rail stretches to the height of its row, and the line takes what the dot leaves. The space
 * between entries is therefore padding inside the body: it makes the row taller, and the line runs
 * on towards the next dot.
 */
const styles = StyleSheet.create({
  none: { color: Neutral.labelGrey },
  entry: { flexDirection: 'row', gap: 12 },
  rail: { width: DOT, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 4 },
  line: { flex: 1, width: 2, backgroundColor: Brand.lineGrey, marginVertical: 2 },
  body: { flex: 1, minWidth: 0, paddingBottom: 16 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  time: { color: Neutral.labelGrey },
  by: { color: Neutral.labelGrey, marginTop: 4 },
  comment: { color: Neutral.ink, marginTop: 4 },
});
