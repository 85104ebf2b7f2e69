/*
 * Draws one shift as a card without a tap action: the day and status, three columns for start, end
 * and duration, and below them the lines that apply to this shift. Everything is worked out from
 * the shift on each render, and no state is kept.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral, StatusColors } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { Attendance } from '@/features/shared/models/attendance';

/**
 * Each column takes an equal share of the row, whatever the length of its value. The test id sits
 * on the value alone, so a test reads it without the caption.
 */
function Column({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The end's date when a shift ran past midnight into another day; null otherwise. */
function endedOn(shift: Attendance): string | null {
  const { start, end } = shift;
  if (!start || !end) return null;
  // Calendar days are compared, not hours: 22:00 to 06:00 gives the second day, while the longer
  // 06:00 to 22:00 gives null.
  const endDate = Fmt.date(end);
  return endDate === Fmt.date(start) ? null : endDate;
}

/** One shift in the driver's history. */
export function ShiftHistoryCard({ shift }: { shift: Attendance }) {
  const testID = `shift-${shift.id}`;
  // The shift's own date comes first; the day of its start is used when that is missing.
  const day = shift.date ? Fmt.isoDate(shift.date) : Fmt.date(shift.start);
  const overnight = endedOn(shift);
  // While the shift is on duty the duration reads Running and durationSeconds is not looked at.
  // The truck, end date and correction lines are left out when their value is missing.
  return (
    <AppCard testID={testID}>
      <View style={styles.header}>
        <MaterialCommunityIcons name="calendar" size={18} color={Brand.navy} />
        <Text style={styles.day} testID={`${testID}-date`}>
          {day}
        </Text>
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
      {shift.vehicle ? <Text style={styles.line}>{`Truck: ${shift.vehicle.display}`}</Text> : null}
      {overnight ? <Text style={styles.line}>{`Ended on ${overnight}`}</Text> : null}
      {shift.correctionReason ? (
        <Text style={[styles.line, styles.corrected]}>
          {`Corrected: ${shift.correctionReason}`}
        </Text>
      ) : null}
    </AppCard>
  );
}

/**
 * `corrected` holds only a colour; it is applied after `line`, so it overrides that style's colour
 * and keeps the rest.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  day: { ...font('bold'), flex: 1, fontSize: 15, color: Neutral.ink },
  columns: { flexDirection: 'row', marginTop: 12 },
  column: { flex: 1 },
  caption: { ...font('regular'), fontSize: 12, color: Neutral.labelGrey },
  value: { ...font('bold'), fontSize: 14, color: Neutral.ink, marginTop: 2 },
  line: { ...font('regular'), fontSize: 13, color: Neutral.ink, marginTop: 8 },
  corrected: { color: StatusColors.blue },
});
