// Over 300 lines by choice: one writer holds the batched inserts and the seeded random stream
// that every table's rows draw on, so that a run is repeatable; its word lists live in
// large-fleet-words.ts and its tables' columns in large-fleet-tables.ts.
import type { MaintenanceStatus } from '@contract/vocabulary/maintenance';
import type { FileStorage } from '../../lib/file-storage';
import { SMALL_JPEG } from '../../lib/small-jpeg';
import { moveIdSequencesPastRows } from '../id-sequences';
import type { SqlClient } from '../sql-client';
import { openLargeFleetTables, type LargeFleetTables } from './large-fleet-tables';
import {
  CATEGORIES,
  FIRST_NAMES,
  LAST_NAMES,
  LICENCE_CITIES,
  PLATE_PREFIXES,
  PRIORITY_DRAWS,
  PROBLEM_TITLES,
  STATIONS,
  STATUS_SHARES,
  TRUCK_MODELS,
} from './large-fleet-words';
import { PKT_OFFSET_MS } from '@contract/time/pakistan-offset';

/**
 * A large fleet for benchmarks, added to a database that already holds the demo seed: about one
 * driver (with a truck of their own) per 360 rows, a shift and a fuel purchase per driver per day
 * going back as far as `rows` needs, a maintenance request per ten rows and a notification for
 * each review and each new request. Deterministic for a given `rows`, `now` and `seed`, and the
 * same rows on SQLite and PostgreSQL; written as multi-row inserts in one transaction.
 */
export interface LargeFleetOptions {
  /** Shifts and fuel expenses to write (each); maintenance requests are a tenth of it. */
  rows: number;
  /** Every record lies before this moment; today's shifts are still running. */
  now: Date;
  /** The hash every new driver account gets (the demo password's). */
  passwordHash: string;
  /** Where the receipt images go. */
  storage: FileStorage;
  seed?: number;
}

/**
 * Counts only what this run wrote, not the demo rows already in the tables.
 */
export interface LargeFleetCounts {
  drivers: number;
  trucks: number;
  shifts: number;
  fuelExpenses: number;
  maintenanceRequests: number;
  notifications: number;
}

/**
 * With ROWS_PER_DRIVER at 360, 7200 rows need 20 new drivers; 3000 rows need 9, which MIN_DRIVERS
 * raises to 10.
 */
const ROWS_PER_DRIVER = 360;
const MIN_DRIVERS = 10;
const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;
const DEFAULT_SEED = 20250301;

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Shifts the moment by the Pakistan offset before cutting off the date, so 20:00 UTC on 19 March,
 * already 01:00 in Pakistan, gives 20 March.
 */
const pktDayOf = (ms: number) => iso(ms + PKT_OFFSET_MS).slice(0, 10);
const round2 = (value: number) => Math.round(value * 100) / 100;

/** mulberry32: a small seeded generator of numbers in [0, 1). */
function seededRandom(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1, so pick cannot index
    // past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One driver with their truck. The slots of a crew hold the same object, so a change to its
 * odometer is seen by every later purchase and request.
 */
interface Crew {
  driverId: number;
  vehicleId: number;
  receiptFileId: number;
  odometer: number;
  /** The driver has a shift running already (a demo driver on duty now). */
  onDuty: boolean;
}

interface ShiftSlot {
  crew: Crew;
  start: number;
  running: boolean;
}

/** The batched inserts and the random stream of one run. */
class LargeFleetWriter {
  readonly counts: LargeFleetCounts = {
    drivers: 0,
    trucks: 0,
    shifts: 0,
    fuelExpenses: 0,
    maintenanceRequests: 0,
    notifications: 0,
  };
  /**
   * The single source of chance for the run; each call moves it on, so the order of calls is part
   * of the result.
   */
  private readonly random: () => number;
  private readonly now: number;
  private plateNumber = 1000;

  /** Plates the fleet has, so that no truck gets one twice. */
  private readonly plates = new Set<string>();
  /** The last request number of each year, as far as this run has numbered. */
  private readonly sequences = new Map<number, number>();

  private constructor(
    private readonly sql: SqlClient,
    private readonly options: LargeFleetOptions,
    private readonly adminId: number,
    private readonly tables: LargeFleetTables,
  ) {
    this.random = seededRandom(options.seed ?? DEFAULT_SEED);
    this.now = options.now.getTime();
  }

  static async open(
    sql: SqlClient,
    options: LargeFleetOptions,
    adminId: number,
  ): Promise<LargeFleetWriter> {
    const writer = new LargeFleetWriter(sql, options, adminId, await openLargeFleetTables(sql));
    const plates = await sql.values<string>('SELECT registration_number FROM vehicles');
    for (const plate of plates) writer.plates.add(plate);
    return writer;
  }

  /** Writes whatever rows are still waiting, and moves the id sequences past them. */
  async finish(): Promise<void> {
    const tables = Object.values(this.tables);
    for (const table of tables) await table.flush();
    await moveIdSequencesPastRows(
      this.sql,
      tables.map((table) => table.table),
    );
  }

  /**
   * Expects a list with entries: for an empty one the cast would hide an undefined.
   */
  private pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)] as T;
  }

  /**
   * The high end is left out, so Math.floor(between(15, 24)) gives 15 to 23.
   */
  private between(low: number, high: number): number {
    return low + this.random() * (high - low);
  }

  /** The demo drivers who drive a truck, then `count` new drivers, each with a truck and a receipt image. */
  async addCrews(count: number): Promise<Crew[]> {
    const crews = await this.sql.all<Omit<Crew, 'receiptFileId' | 'onDuty'> & { onDuty: number }>(
      `SELECT a.driver_id AS "driverId", a.vehicle_id AS "vehicleId",
         COALESCE(v.current_odometer, 0) AS odometer,
         CASE WHEN EXISTS (SELECT 1 FROM attendances s WHERE s.driver_id = a.driver_id
           AND s.status = 'on_duty') THEN 1 ELSE 0 END AS "onDuty"
       FROM vehicle_assignments a JOIN vehicles v ON v.id = a.vehicle_id
       JOIN users u ON u.id = a.driver_id
       WHERE a.unassigned_at IS NULL AND u.is_active = 1 ORDER BY a.driver_id`,
    );
    const existing = crews.map((crew) => ({ ...crew, onDuty: crew.onDuty === 1 }));
    const added: Omit<Crew, 'receiptFileId'>[] = [];
    for (let index = 1; index <= count; index += 1)
      added.push(await this.addDriverWithTruck(index));
    // the receipts' rows name their drivers and trucks
    await this.tables.assignments.flush();
    // one receipt picture per driver, shared by that driver's purchases
    const withReceipts: Crew[] = [];
    for (const crew of [...existing, ...added]) {
      const receipt = await this.options.storage.stage(SMALL_JPEG, 'receipt.jpg', {
        ownerUserId: crew.driverId,
        vehicleId: crew.vehicleId,
      });
      withReceipts.push({ ...crew, receiptFileId: receipt.id });
    }
    return withReceipts;
  }

  private async addDriverWithTruck(index: number): Promise<Omit<Crew, 'receiptFileId'>> {
    const joined = this.now - Math.floor(this.between(200, 720)) * DAY_MS;
    const username = `fleet.driver${index}`;
    const mobile = `+92 3${String(Math.floor(this.between(0, 50))).padStart(2, '0')} ${Math.floor(this.between(1e6, 1e7 - 1))}`;
    const licence = `${this.pick(LICENCE_CITIES)}-${Math.floor(this.between(15, 24))}-${Math.floor(this.between(100000, 999999))}`;
    const driverId = await this.tables.users.add([
      `${this.pick(FIRST_NAMES)} ${this.pick(LAST_NAMES)}`,
      username,
      `${username}@fleet.wayloom.test`,
      mobile,
      'driver',
      1,
      this.options.passwordHash,
      licence,
      pktDayOf(this.now + Math.floor(this.between(60, 1500)) * DAY_MS),
      iso(joined),
      iso(joined),
    ]);
    const [make, model, type] = this.pick(TRUCK_MODELS);
    const odometer = Math.round(this.between(40_000, 400_000));
    const vehicleId = await this.tables.vehicles.add([
      this.freePlate(),
      `${make} ${model.split(' ')[0] ?? model}`,
      type,
      make,
      model,
      Math.floor(this.between(2012, 2025)),
      'diesel',
      odometer,
      'active',
      iso(joined),
      iso(joined),
    ]);
    await this.tables.assignments.add([
      driverId,
      vehicleId,
      iso(joined + DAY_MS),
      this.adminId,
      'Large fleet',
    ]);
    this.counts.drivers += 1;
    this.counts.trucks += 1;
    return { driverId, vehicleId, odometer, onDuty: false };
  }

  private freePlate(): string {
    for (;;) {
      this.plateNumber += 1 + Math.floor(this.random() * 7);
      const plate = `${this.pick(PLATE_PREFIXES)}-${this.plateNumber % 10000}`;
      if (!this.plates.has(plate)) {
        this.plates.add(plate);
        return plate;
      }
    }
  }

  /**
   * The newest `rows` shifts of a day shift per crew starting between 06:00 and 09:00 Pakistan
   * time, oldest first; today's have not ended yet. A driver who is on duty already gets no shift
   * today: a driver runs one shift at a time.
   */
  shiftSlots(crews: Crew[], rows: number): ShiftSlot[] {
    // Midnight in Pakistan as a UTC moment: for 20 March it is 19:00 UTC on 19 March.
    const todayStart = Date.parse(`${pktDayOf(this.now)}T00:00:00.000Z`) - PKT_OFFSET_MS;
    // One day more than the rows need, to make up for slots that today may lose; the surplus is
    // cut off at the end.
    const days = Math.ceil(rows / crews.length) + 1;
    const slots: ShiftSlot[] = [];
    // Counts down to 0, which is today, so slots come out oldest first.
    for (let day = days - 1; day >= 0; day -= 1) {
      for (const crew of crews) {
        // Drawn before the check below, so a skipped slot uses up the same share of the random
        // stream as a kept one.
        const start = todayStart - day * DAY_MS + Math.floor(this.between(6, 9) * HOUR_MS);
        const running = day === 0;
        // Drops a start that still lies ahead, as when seeding early in the morning, and today's
        // slot of a driver already on duty.
        if (start <= this.now && !(running && crew.onDuty)) slots.push({ crew, start, running });
      }
    }
    // Cuts from the old end. Without Math.max, 20 slots for 25 rows would become slice(-5) and
    // keep only the last five.
    return slots.slice(Math.max(0, slots.length - rows));
  }

  /** A shift and a fill-up during it, reviewed a day later unless it is recent. */
  async addShiftAndFuel({ crew, start, running }: ShiftSlot): Promise<void> {
    const status = running ? 'on_duty' : this.random() < 0.03 ? 'incomplete' : 'completed';
    const duration = status === 'completed' ? Math.floor(this.between(7, 12) * 3600) : null;
    const end = duration === null ? null : start + duration * 1000;
    await this.tables.shifts.add([
      crew.driverId,
      crew.vehicleId,
      pktDayOf(start),
      iso(start),
      end === null ? null : iso(end),
      duration,
      status,
      iso(start),
      iso(end ?? start),
    ]);
    this.counts.shifts += 1;

    const bought = Math.min(this.now, start + Math.floor(this.between(1, 6) * HOUR_MS));
    const liters = round2(this.between(60, 320));
    const price = round2(this.between(262, 292));
    const total = round2(liters * price);
    crew.odometer += Math.round(this.between(180, 650));
    const review = this.random();
    const fuelStatus =
      this.now - bought < 2 * DAY_MS
        ? 'submitted'
        : review < 0.07
          ? 'rejected'
          : review < 0.1
            ? 'submitted'
            : 'approved';
    const reviewedAt = fuelStatus === 'submitted' ? null : bought + DAY_MS;
    const fuelId = await this.tables.fuel.add([
      crew.driverId,
      crew.vehicleId,
      this.pick(STATIONS),
      iso(bought),
      'diesel',
      liters,
      price,
      total,
      crew.odometer,
      crew.receiptFileId,
      fuelStatus,
      reviewedAt === null ? null : this.adminId,
      reviewedAt === null ? null : iso(reviewedAt),
      fuelStatus === 'rejected'
        ? 'The receipt is not readable; please upload a clear photo.'
        : null,
      iso(bought),
      iso(reviewedAt ?? bought),
    ]);
    this.counts.fuelExpenses += 1;
    if (reviewedAt === null) {
      await this.notify(
        this.adminId,
        'fuel_expense_submitted',
        'New fuel expense',
        `A driver submitted PKR ${total.toFixed(2)} of fuel.`,
        ['fuel_expense', fuelId],
        bought,
      );
    } else {
      const approved = fuelStatus === 'approved';
      await this.notify(
        crew.driverId,
        approved ? 'fuel_expense_approved' : 'fuel_expense_rejected',
        approved ? 'Fuel expense approved' : 'Fuel expense rejected',
        `Your fuel expense of PKR ${total.toFixed(2)} was ${fuelStatus}.`,
        ['fuel_expense', fuelId],
        reviewedAt,
      );
    }
  }

  /** A request raised within the last `spanMs`, already in the status it has reached. */
  async addRequest(crews: Crew[], spanMs: number): Promise<void> {
    const crew = this.pick(crews);
    const created = this.now - Math.floor(this.random() * spanMs);
    const year = Number(pktDayOf(created).slice(0, 4));
    const sequence = (await this.lastSequenceOf(year)) + 1;
    this.sequences.set(year, sequence);
    let share = this.random() * 100;
    const status: MaintenanceStatus =
      STATUS_SHARES.find(([, part]) => (share -= part) < 0)?.[0] ?? 'pending';
    const category = this.pick(CATEGORIES);
    const title = PROBLEM_TITLES[category];
    const later = (hours: number) => Math.min(this.now, created + hours * HOUR_MS);
    const assigned = ['assigned', 'in_progress', 'submitted_for_review', 'resolved'].includes(
      status,
    );
    const handedIn = status === 'submitted_for_review' || status === 'resolved';
    const resolved = status === 'resolved';
    const repairCost = handedIn ? round2(this.between(2500, 95000)) : null;
    const requestId = await this.tables.requests.add([
      `MR-${year}-${String(sequence).padStart(5, '0')}`,
      year,
      sequence,
      crew.driverId,
      crew.vehicleId,
      category,
      title,
      `${title}. Noticed on the run through ${this.pick(STATIONS)}.`,
      this.pick(PRIORITY_DRAWS),
      crew.odometer,
      status,
      status === 'more_info_required' ? 'pending' : null,
      status === 'more_info_required' ? 'Please send a photo of the part.' : null,
      status === 'rejected' ? 'Covered by the dealer warranty; take it to the dealer.' : null,
      assigned ? 'Use the approved workshop and keep the old parts.' : null,
      assigned ? iso(later(24)) : null,
      assigned ? this.adminId : null,
      handedIn ? 'Repaired and tested on a short run.' : null,
      handedIn ? 'Al-Madina Motors, Badami Bagh' : null,
      repairCost,
      handedIn ? iso(later(72)) : null,
      resolved ? repairCost : null,
      resolved ? iso(later(96)) : null,
      resolved ? this.adminId : null,
      iso(created),
      iso(later(96)),
    ]);
    const { history } = this.tables;
    await history.add([requestId, null, 'pending', null, crew.driverId, iso(created)]);
    if (status !== 'pending') {
      await history.add([requestId, 'pending', status, null, this.adminId, iso(later(96))]);
    }
    await this.notify(
      this.adminId,
      'maintenance_request_created',
      'New maintenance request',
      title,
      ['maintenance_request', requestId],
      created,
    );
    this.counts.maintenanceRequests += 1;
  }

  /** The last request number of `year` so far: this run's, or else the database's. */
  private async lastSequenceOf(year: number): Promise<number> {
    const numbered = this.sequences.get(year);
    if (numbered !== undefined) return numbered;
    const stored = await this.sql.value<number>(
      'SELECT MAX(request_sequence) FROM maintenance_requests WHERE request_year = ?',
      [year],
    );
    return stored ?? 0;
  }

  private async notify(
    userId: number,
    type: string,
    title: string,
    message: string,
    [relatedType, relatedId]: [string, number],
    at: number,
  ): Promise<void> {
    const readAt = at < this.now - 3 * DAY_MS ? iso(at + HOUR_MS) : null;
    await this.tables.notifications.add([
      userId,
      type,
      title,
      message,
      relatedType,
      relatedId,
      readAt,
      iso(at),
    ]);
    this.counts.notifications += 1;
  }
}

/**
 * Adds the large fleet to a database that holds the demo seed, in one write transaction (which
 * the file storage records the receipts in too); see LargeFleetOptions. Returns what it wrote.
 */
export async function seedLargeFleet(
  sql: SqlClient,
  options: LargeFleetOptions,
): Promise<LargeFleetCounts> {
  const rows = Math.max(0, Math.floor(options.rows));
  return sql.transaction(async () => {
    const adminId = await sql.value<number>(
      "SELECT id FROM users WHERE role = 'admin' ORDER BY id LIMIT 1",
    );
    if (adminId === undefined)
      throw new Error('Seed the demo fleet first: no administrator found.');
    const writer = await LargeFleetWriter.open(sql, options, adminId);
    const crews = await writer.addCrews(Math.max(MIN_DRIVERS, Math.ceil(rows / ROWS_PER_DRIVER)));
    const slots = writer.shiftSlots(crews, rows);
    for (const slot of slots) await writer.addShiftAndFuel(slot);
    const spanMs = Math.max(
      DAY_MS,
      options.now.getTime() - (slots[0]?.start ?? options.now.getTime()),
    );
    for (let index = 0; index < Math.floor(rows / 10); index += 1) {
      await writer.addRequest(crews, spanMs);
    }
    await writer.finish();
    return writer.counts;
  });
}
