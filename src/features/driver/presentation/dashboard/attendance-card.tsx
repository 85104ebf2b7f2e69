/*
 * Draws the driver's shift from the dashboard data and offers the one action that fits it. The
 * elapsed time comes from the shift clock and is used twice: it is shown as the running figure and
 * passed to the shift control, which supplies the start and end actions and their shared busy
 * flag. A single on-duty test then picks between two layouts, the running shift with its end
 * button or a message with the start button.
 */
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral, StatusColors } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';
import type { DriverDashboard } from '@/features/driver/data/driver-dashboard';

import { BigButton } from './big-button';
import { useShiftClock } from './shift-clock';
import { useShiftControl } from './use-shift-control';

export type AttendanceCardProps = { dashboard: DriverDashboard };

/**
 * One colour carries the whole pill: full strength for the dot and the words, and 12% opacity for
 * the background. A new state needs just one colour chosen here.
 */
function DutyPill({ onDuty }: { onDuty: boolean }) {
  const colour = onDuty ? StatusColors.green : StatusColors.grey;
  return (
    <View
      style={[styles.pill, { backgroundColor: withOpacity(colour, 0.12) }]}
      testID="attendance-status"
    >
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <AppText variant="caption" weight="semiBold" style={{ color: colour }}>
        {onDuty ? 'On Duty' : 'Off Duty'}
      </AppText>
    </View>
  );
}

/**
 * A caption above its value. Each one takes an equal share of the row, so the start date and start
 * time split the card's width in half.
 */
function KeyValue({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={styles.kv}>
      <AppText variant="caption" style={styles.caption}>
        {caption}
      </AppText>
      <AppText variant="bodyLarge" weight="semiBold" style={styles.kvValue} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** The driver's shift: off or on duty, the running clock, and the one button that changes it. */
export function AttendanceCard({ dashboard }: AttendanceCardProps) {
  // Has to run before the shift control, which takes its result. Both are hooks, so they stay
  // above the on-duty branch and run in the same order on every render.
  const elapsed = useShiftClock(dashboard);
  const { busy, start, end } = useShiftControl(dashboard, elapsed);
  // May be absent, and may also be present without being on duty. Both cases lead to the off-duty
  // layout.
  const shift = dashboard.currentShift;
  // Comparing with true turns a missing shift, where the chain gives undefined, into a plain
  // false. It also lets TypeScript know that the shift exists inside the on-duty branch, which
  // reads shift.start without a further check.
  const onDuty = shift?.isOnDuty === true;

  // The two buttons follow different rules. Starting needs a truck on the dashboard, and without
  // one the message says why the button is disabled. Ending is held back only while busy, so a
  // driver whose truck is taken away during a shift can still end it. The truck line reads the
  // shift's own vehicle, not the dashboard's, and is left out when the shift has none.
  return (
    <AppCard testID="attendance-card">
      <View style={styles.titleRow}>
        <AppText variant="title" style={styles.title}>
          Attendance
        </AppText>
        <DutyPill onDuty={onDuty} />
      </View>

      {onDuty ? (
        <>
          <View style={styles.kvRow}>
            <KeyValue
              caption="Start Date"
              value={Fmt.date(shift.start)}
              testID="attendance-start-date"
            />
            <KeyValue
              caption="Start Time"
              value={Fmt.time(shift.start)}
              testID="attendance-start-time"
            />
          </View>
          <AppText variant="figureLarge" style={styles.clock} testID="attendance-clock">
            {Fmt.clock(elapsed)}
          </AppText>
          <AppText variant="caption" style={styles.clockCaption}>
            Running duration
          </AppText>
          {shift.vehicle ? (
            <AppText
              variant="label"
              weight="medium"
              style={styles.truck}
            >{`Truck: ${shift.vehicle.registrationNumber}`}</AppText>
          ) : null}
          <BigButton
            label="END SHIFT"
            icon="stop"
            color={Brand.red}
            onPress={() => void end()}
            disabled={false}
            busy={busy}
            testID="attendance-end"
          />
        </>
      ) : (
        <>
          <AppText variant="body" style={styles.message} testID="attendance-message">
            {dashboard.vehicle
              ? 'You are currently off duty. Tap START SHIFT when you begin work.'
              : 'No truck assigned. You cannot start a shift until the admin assigns a truck.'}
          </AppText>
          <BigButton
            label="START SHIFT"
            icon="play"
            color={StatusColors.greenButton}
            onPress={() => void start()}
            disabled={!dashboard.vehicle}
            busy={busy}
            testID="attendance-start"
          />
        </>
      )}
    </AppCard>
  );
}

/**
 * The clock uses tabular figures, which all have the same width, so the centred text does not
 * jitter sideways as the seconds change.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Brand.navy },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  kvRow: { flexDirection: 'row', marginTop: 16 },
  kv: { flex: 1 },
  caption: { color: Neutral.labelGrey },
  kvValue: { color: Neutral.ink, marginTop: 2 },
  clock: { color: Brand.navy, textAlign: 'center', marginTop: 16, fontVariant: ['tabular-nums'] },
  clockCaption: { color: Neutral.labelGrey, textAlign: 'center' },
  truck: { color: Neutral.ink, marginTop: 12 },
  message: { color: Neutral.labelGrey, marginTop: 16 },
});
