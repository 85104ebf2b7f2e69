import { durationSeconds } from '../../domain/shifts/shift-rules';
import { pktDay } from '../../lib/time';
import type { Repositories } from '../../repositories';
import type { ShiftSnapshot } from '../../repositories/attendance-corrections-repository';
import type { AttendanceStatus } from '@contract/vocabulary/attendance';
import { PKT_OFFSET_MS } from '@contract/time/pakistan-offset';

/** A driver and the truck they drive now, as the demo fleet pairs them. */
export interface FleetCrew {
  driverId: number;
  vehicleId: number;
}

export interface FleetSeedContext {
  repos: Repositories;
  adminId: number;
  crews: FleetCrew[];
  /** The seed's "now": every shift lies in the six months before it. */
  now: Date;
  /** A seeded random source in [0, 1), so that every run writes the same fleet. */
  random: () => number;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const HISTORY_DAYS = 182;
/** A deactivated driver stopped driving this long ago (as the fuel seed has it). */
const INACTIVE_SINCE_DAYS = 45;
/** Corrections of the last two weeks still have their notification in the driver's inbox. */
const NOTICE_DAYS = 14;
/** The driver on duty now, and for how long they have been. */
const ON_DUTY_USERNAME = 'driver3';
const ON_DUTY_FOR_MS = 2 * HOUR_MS + 15 * MINUTE_MS;

/** The hour of the day (Pakistan time) each driver usually starts; driver2 does night port runs. */
const USUAL_START_HOUR: Record<string, number> = {
  driver1: 7,
  driver2: 20,
  driver3: 6.5,
  driver4: 8,
  driver5: 7.5,
  driver6: 5.5,
};

/** driver5 drove the tanker until it went into the workshop. */
const PAST_ASSIGNMENT = {
  username: 'driver5',
  registration: 'KHI-4416',
  notes: 'Karachi – Hyderabad fuel runs.',
  /** How long ago the tanker went in for its gearbox overhaul. */
  endedDaysAgo: 50,
};

const NOTES = [
  'Loaded at Sundar Industrial Estate',
  'Night halt at Sukkur',
  'Waited three hours at the Port Qasim gate',
  'Fog on the M-2, drove slowly after Sheikhupura',
  'Delivered to the Hyderabad depot',
  'Toll plaza queue at Ravi',
  'Diversion at Jhelum bridge',
];

/** How a shift went wrong before an administrator corrected it. */
interface Mistake {
  reason: string;
  /** The shift as the driver left it, from the true start and end. */
  before: (start: number, end: number) => { start: number; end: number | null };
}

const MISTAKES: Mistake[] = [
  {
    reason: 'Driver forgot to end the shift; end time taken from the depot gate register.',
    before: (start) => ({ start, end: null }),
  },
  {
    reason:
      'Shift started late on the phone after the M-2 closure; start confirmed by the loading slip.',
    before: (start, end) => ({ start: start + 95 * MINUTE_MS, end }),
  },
  {
    reason: 'Driver ended the shift at the fuel stop by mistake; end time from the tracker.',
    before: (start, end) => ({ start, end: end - 3 * HOUR_MS - 10 * MINUTE_MS }),
  },
  {
    reason: 'Phone clock was wrong after a battery change; times corrected from the trip sheet.',
    before: (start, end) => ({ start: start - HOUR_MS, end: end - HOUR_MS }),
  },
];

const iso = (at: number) => new Date(at).toISOString();

/** The UTC moment of midnight in Pakistan at the start of the Pakistan day holding `at`. */
const pktMidnight = (at: number) =>
  Math.floor((at + PKT_OFFSET_MS) / DAY_MS) * DAY_MS - PKT_OFFSET_MS;

/** Sunday is the weekly day off. */
const isSunday = (pktDayStart: number) => new Date(pktDayStart + PKT_OFFSET_MS).getUTCDay() === 0;

const displayDay = (day: string) => day.split('-').reverse().join('-');

/**
 * Six months of shifts for the demo drivers, each on the truck they drove at the time: every
 * working day (Monday to Saturday, with the odd day of leave) one shift of 8 to 11 hours at the
 * driver's usual hour. A few were left open and closed as incomplete; a few were corrected by the
 * administrator, with the audit-log entry and, for recent ones, the driver's notification. One
 * driver is on duty now. Also the assignment history of the tanker now in the workshop.
 */
export async function seedFleet(context: FleetSeedContext): Promise<void> {
  const { repos, adminId, crews, now, random } = context;
  const nowMs = now.getTime();
  const between = (low: number, high: number) => low + random() * (high - low);
  const pick = <T>(items: readonly T[]): T => {
    const item = items[Math.floor(random() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  };
  const adminName = (await repos.users.findById(adminId))?.name ?? 'the administrator';
  const historyStart = pktMidnight(nowMs - HISTORY_DAYS * DAY_MS);

  const periods: (FleetCrew & { username: string; from: number; until: number })[] = [];
  for (const crew of crews) {
    const driver = await repos.users.findById(crew.driverId);
    if (!driver) throw new Error(`Fleet seed names an unknown driver: ${crew.driverId}`);
    periods.push({
      ...crew,
      username: driver.username,
      from: historyStart,
      until: driver.is_active === 1 ? nowMs : nowMs - INACTIVE_SINCE_DAYS * DAY_MS,
    });
  }

  const past = await repos.users.findByLogin(PAST_ASSIGNMENT.username);
  const tanker = await repos.vehicles.findView(
    (await repos.vehicles.registrationOwnerId(PAST_ASSIGNMENT.registration)) ?? 0,
  );
  if (past && tanker && tanker.current_driver_id === null) {
    const until = pktMidnight(nowMs - PAST_ASSIGNMENT.endedDaysAgo * DAY_MS) + 14 * HOUR_MS;
    await repos.vehicleAssignments.insertEnded({
      driver_id: past.id,
      vehicle_id: tanker.id,
      assigned_at: iso(historyStart - 20 * DAY_MS),
      unassigned_at: iso(until),
      assigned_by: adminId,
      notes: PAST_ASSIGNMENT.notes,
    });
    periods.push({
      driverId: past.id,
      vehicleId: tanker.id,
      username: past.username,
      from: historyStart,
      until,
    });
  }

  const onDuty = periods.find(
    (period) => period.username === ON_DUTY_USERNAME && period.until === nowMs,
  );
  const onDutyStart = nowMs - ON_DUTY_FOR_MS;

  for (const period of periods) {
    // the last shift must be over (or, for the driver on duty, end before the running one began)
    const latestEnd = period === onDuty ? onDutyStart - 4 * HOUR_MS : period.until - 30 * MINUTE_MS;
    const usualHour = USUAL_START_HOUR[period.username] ?? 7;
    for (let day = period.from; day < period.until; day += DAY_MS) {
      if (isSunday(day) || random() < 0.06) continue;
      const start = day + Math.round((usualHour + between(-0.75, 0.75)) * 60) * MINUTE_MS;
      const end = start + Math.round(between(8, 11) * 60) * MINUTE_MS;
      if (end > latestEnd) continue;
      const notes = random() < 0.1 ? pick(NOTES) : null;
      const roll = random();
      // a shift left open is noticed at the latest the next day
      const incomplete = roll < 0.03 && end < nowMs - DAY_MS;
      const corrected = !incomplete && roll < 0.05 && end < nowMs - DAY_MS;
      const status: AttendanceStatus = incomplete
        ? 'incomplete'
        : corrected
          ? 'corrected'
          : 'completed';
      const mistake = corrected ? pick(MISTAKES) : null;
      const id = await repos.attendances.insert({
        driver_id: period.driverId,
        vehicle_id: period.vehicleId,
        date: pktDay(iso(start)),
        start_time: iso(start),
        end_time: incomplete ? null : iso(end),
        duration_seconds: incomplete ? null : durationSeconds(iso(start), iso(end)),
        status,
        notes,
        correction_reason: mistake?.reason ?? null,
        created_at: iso(start),
      });
      if (!mistake) continue;

      const wrong = mistake.before(start, end);
      const correctedAt = Math.min(end + between(3, 40) * HOUR_MS, nowMs - HOUR_MS);
      const snapshot = (from: number, to: number | null, was: AttendanceStatus): ShiftSnapshot => ({
        start_time: iso(from),
        end_time: to === null ? null : iso(to),
        duration_seconds: to === null ? null : durationSeconds(iso(from), iso(to)),
        status: was,
        notes,
      });
      await repos.attendanceCorrections.insert({
        attendanceId: id,
        correctedBy: adminId,
        correctedAt: iso(correctedAt),
        reason: mistake.reason,
        before: snapshot(wrong.start, wrong.end, wrong.end === null ? 'incomplete' : 'completed'),
        after: snapshot(start, end, 'corrected'),
      });
      if (correctedAt > nowMs - NOTICE_DAYS * DAY_MS) {
        await repos.notifications.insert(period.driverId, {
          type: 'attendance_corrected',
          title: 'Shift corrected',
          message: `Your shift of ${displayDay(pktDay(iso(start)))} was corrected by ${adminName}: ${mistake.reason}`,
          related_type: 'attendance',
          related_id: id,
          created_at: iso(correctedAt),
        });
      }
    }
  }

  if (onDuty) {
    await repos.attendances.insert({
      driver_id: onDuty.driverId,
      vehicle_id: onDuty.vehicleId,
      date: pktDay(iso(onDutyStart)),
      start_time: iso(onDutyStart),
      end_time: null,
      duration_seconds: null,
      status: 'on_duty',
      notes: null,
      correction_reason: null,
      created_at: iso(onDutyStart),
    });
  }
}
