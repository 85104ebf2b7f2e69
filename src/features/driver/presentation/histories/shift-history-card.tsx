/*
 * Draws one work shift as a card: its day and status, then start, end and duration in three equal
 * columns. Extra lines for the truck, a different end date and a correction appear when the shift
 * has them, so a plain shift stays short. The card's test id is the stem for the ids of its date
 * and column values.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral, StatusColors } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { Attendance } from '@/features/shared/models/attendance';

/**
 * One caption over one value. The value comes as finished text, and the test id sits on the value,
 * so a test can read it without the caption.
 */
function Column({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={styles.column}>
      <AppText variant="caption" style={styles.caption}>
        {caption}
      </AppText>
      <AppText variant="body" weight="bold" style={styles.value} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** The end's date when a shift ran past midnight into another day; null otherwise. */
function endedOn(shift: Attendance): string | null {
  const { start, end } = shift;
  // A shift that is still running has no end to compare, so it gets no extra line.
  if (!start || !end) return null;
  const endDate = Fmt.date(end);
  // The formatted days are compared, so the time of day plays no part. From 22:00 on 5 March to
  // 06:00 on 6 March gives the 6 March date; from 08:00 to 17:00 on one day gives null.
  return endDate === Fmt.date(start) ? null : endDate;
}

/** One shift in the driver's history; `onTap`, when given, opens it. */
export function ShiftHistoryCard({ shift, onTap }: { shift: Attendance; onTap?: () => void }) {
  // Built from the shift's id, so the ids of the parts stay distinct when many cards share a list.
  const testID = `shift-${shift.id}`;
  // The shift's own date wins. The day of its start is used when that date is missing.
  const day = shift.date ? Fmt.isoDate(shift.date) : Fmt.date(shift.start);
  // Worked out once here, since it both decides whether the line appears and supplies its text.
  const overnight = endedOn(shift);
  // A shift on duty shows "Running" in place of a duration, whatever seconds the record holds. Its
  // End column still goes through the time formatter.
  return (
    <AppCard onTap={onTap} testID={testID}>
      <View style={styles.header}>
        <MaterialCommunityIcons name="calendar" size={18} color={Brand.navy} />
        <AppText variant="bodyLarge" weight="bold" style={styles.day} testID={`${testID}-date`}>
          {day}
        </AppText>
        <StatusBadge status={shift.status} small />
      </View>
      <View style={styles.columns}>
        <Column caption="Start" value={Fmt.time(shift.start)} testID={`${testID}-start`} />
        <Column caption="End" value={Fmt.time(shift.end)} testID={`${testID}-end`} />
        <Column
          caption="Duration"
          value={shift.isOnDuty ? 'Running' : Fmt.duration(shift.durationSeconds)}
          testID={`${testID}-duration`}
        />
      </View>
      {shift.vehicle ? (
        <AppText variant="label" style={styles.line}>{`Truck: ${shift.vehicle.display}`}</AppText>
      ) : null}
      {overnight ? (
        <AppText variant="label" style={styles.line}>{`Ended on ${overnight}`}</AppText>
      ) : null}
      {shift.correctionReason ? (
        <AppText variant="label" style={[styles.line, styles.corrected]}>
          {`Corrected: ${shift.correctionReason}`}
        </AppText>
      ) : null}
    </AppCard>
  );
}

/**
 * The day's flex pushes the status badge to the right edge, and equal flex gives the three columns
 * the same width whatever their text. The correction line keeps the spacing of the other extra
 * lines and changes only the colour.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  day: { flex: 1, color: Neutral.ink },
  columns: { flexDirection: 'row', marginTop: 12 },
  column: { flex: 1 },
  caption: { color: Neutral.labelGrey },
  value: { color: Neutral.ink, marginTop: 2 },
  line: { color: Neutral.ink, marginTop: 8 },
  corrected: { color: StatusColors.blue },
});
