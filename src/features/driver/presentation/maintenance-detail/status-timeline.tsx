/*
 * Draws a request's history as a vertical timeline, with a coloured dot and a rail on the left and
 * the details on the right. The entries are rendered in the order received and are not sorted
 * here, so the caller must supply them oldest first. An empty history gives a short text in place
 * of the timeline, under the same heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { SectionHeader } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { MaintenanceHistory } from '@/features/shared/models/maintenance-history';

/** Every status change of the request, oldest first, joined by a line from dot to dot. */
export function StatusTimeline({ histories }: { histories: readonly MaintenanceHistory[] }) {
  // The line hangs below its own dot, so the last entry has none: of three entries, 0 and 1 draw
  // one. Author and comment are left out when missing.
  return (
    <>
      <SectionHeader title="Status Timeline" />
      {histories.length === 0 ? (
        <Text style={styles.none}>No history yet</Text>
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
                  <Text style={styles.time}>{Fmt.dateTime(Fmt.parse(entry.createdAt))}</Text>
                </View>
                {entry.changedBy ? <Text style={styles.by}>by {entry.changedBy.name}</Text> : null}
                {entry.comment ? <Text style={styles.comment}>{entry.comment}</Text> : null}
              </View>
            </View>
          ))}
        </View>
      )}
    </>
  );
}

/**
 * Must stay above the styles, which read it as soon as the module loads.
 */
const DOT = 12;

/**
 * The space between entries is padding inside the body, not a margin on the entry. The rail
 * stretches to the body's height, so the line runs through that space to the next dot; a margin
 * would leave a gap in it.
 */
const styles = StyleSheet.create({
  none: { ...font('regular'), fontSize: 13, color: Neutral.labelGrey },
  entry: { flexDirection: 'row', gap: 12 },
  rail: { width: DOT, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 4 },
  line: { flex: 1, width: 2, backgroundColor: Brand.lineGrey, marginVertical: 2 },
  body: { flex: 1, minWidth: 0, paddingBottom: 16 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  time: { ...font('regular'), fontSize: 11, color: Neutral.labelGrey },
  by: { ...font('regular'), fontSize: 12, color: Neutral.labelGrey, marginTop: 4 },
  comment: { ...font('regular'), fontSize: 13, color: Neutral.ink, marginTop: 4 },
});
