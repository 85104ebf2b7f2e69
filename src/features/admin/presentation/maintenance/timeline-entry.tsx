/*
 * Draws one step of a request's status history as a row: a narrow rail with a dot and connecting
 * line on the left, the wording on the right. Stacked entries form one continuous timeline,
 * because each line fills its row down to where the next begins. The component holds no state, and
 * the caller says which entry is last.
 */
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { MaintenanceHistory } from '@/features/shared/models/maintenance-history';

type TimelineEntryProps = { entry: MaintenanceHistory; isLast: boolean; testID?: string };

/** "{from} → {to}" for a change, or the new status alone for the first one. */
export function timelineHeading(entry: MaintenanceHistory): string {
  // A missing previous status marks the first entry, which therefore has no arrow.
  const to = Fmt.label(entry.newStatus);
  return entry.previousStatus ? `${Fmt.label(entry.previousStatus)} → ${to}` : to;
}

/** One status change: a dot in the new status's colour, a line on to the next, and its words. */
export function TimelineEntry({ entry, isLast, testID = 'timeline-entry' }: TimelineEntryProps) {
  // Formatted once because both forms of the caption use it: with the name of whoever made the
  // change, or alone when changedBy is empty.
  const when = Fmt.isoDateTime(entry.createdAt);
  return (
    <View style={styles.entry} testID={testID}>
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: StatusBadge.colorFor(entry.newStatus) }]} />
        {isLast ? null : <View style={styles.line} testID={`${testID}-line`} />}
      </View>
      <View style={styles.body}>
        <AppText
          variant="body"
          weight="semiBold"
          style={styles.heading}
          testID={`${testID}-heading`}
        >
          {timelineHeading(entry)}
        </AppText>
        <AppText variant="caption" style={styles.when} testID={`${testID}-when`}>
          {entry.changedBy ? `${when} • ${entry.changedBy.name}` : when}
        </AppText>
        {entry.comment ? (
          <AppText variant="label" style={styles.comment} testID={`${testID}-comment`}>
            {entry.comment}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Must be declared above the styles, which read it as soon as the module loads. Half of 12 is a
 * radius of 6, which makes the square a circle.
 */
const DOT = 12;

/**
 * The row stretches the rail to the height of the text, and flex 1 makes the line take what is
 * left under the dot. The spacing between entries is padding inside the body, not a margin on the
 * row, so the line runs through it without a gap.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row' },
  rail: { width: 24, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 4 },
  line: { flex: 1, width: 2, backgroundColor: Brand.lineGrey },
  body: { flex: 1, minWidth: 0, paddingBottom: 14 },
  heading: { color: Neutral.ink },
  when: { color: Neutral.labelGrey, marginTop: 2 },
  comment: { color: Neutral.ink, marginTop: 4 },
});
