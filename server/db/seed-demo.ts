import { FileStorage } from '../lib/file-storage';
import type { ObjectStorage } from '../lib/object-storage';
import { createRepositories, type Repositories } from '../repositories';
import { SqlClient } from './sql-client';
import {
  DEMO_ADMIN,
  DEMO_ASSIGNED_AT,
  DEMO_ASSIGNMENTS,
  DEMO_DRIVERS,
  DEMO_VEHICLES,
} from './demo-data';
import type { Db } from './open-database';
import { seedFleet, type FleetCrew } from './seed/fleet';
import { seedFleetCare } from './seed/fleet-care';
import { seedFuelChecks } from './seed/fuel-checks';
import { seedFuelExpenses } from './seed/fuel';
import { seedMaintenance } from './seed/maintenance';
import { seedNotifications } from './seed/notifications';
import { seedFleetPictures } from './seed/pictures/fleet-pictures';
import { seededRandom } from './seed/seeded-random';

/** The seed of each area's random stream, so that one area's data stays put when another's changes. */
const FLEET_SEED = 3;
const FUEL_SEED = 4;
const MAINTENANCE_SEED = 5;

export const DEMO_USERNAMES = [DEMO_ADMIN, ...DEMO_DRIVERS].map((user) => user.username);

/** A client over `db`, which tests and scripts may give as a SQLite database. */
const clientOf = (db: Db | SqlClient) => (db instanceof SqlClient ? db : SqlClient.sqlite(db));

/** Whether the database holds no accounts yet, as on the first start of a new data folder. */
export async function isUnseeded(db: Db | SqlClient): Promise<boolean> {
  return (await clientOf(db).value<number>('SELECT COUNT(*) FROM users')) === 0;
}

/** The demo's history: months of records up to `now`, with their images. */
export interface DemoHistoryOptions {
  /** Holds the incoming folder of the storage. */
  uploadsDir: string;
  /** Where seeded photos and receipts go. */
  objects: ObjectStorage;
  /** The seed's "now": every seeded event lies before it. */
  now: Date;
}

/**
 * Fills a migrated, empty database with the demo fleet: its accounts, trucks and assignments.
 * Every account gets the same password hash, hashed once by the caller, so seeding costs one hash.
 */
export async function seedDemo(db: Db | SqlClient, passwordHash: string): Promise<void> {
  const repos = createRepositories(clientOf(db));
  await repos.transaction(() => seedRows(repos, passwordHash, undefined));
}

/**
 * `seedDemo` with the fleet's past: months of records up to `history.now`, with their images.
 * The rows commit only once every image is stored: a seed that fails leaves an empty database,
 * and the next start seeds again.
 */
export async function seedDemoWithHistory(
  db: Db | SqlClient,
  passwordHash: string,
  history: DemoHistoryOptions,
): Promise<void> {
  const repos = createRepositories(clientOf(db));
  const storage = new FileStorage(
    history.uploadsDir,
    history.objects,
    repos.files,
    () => history.now,
  );
  // the images are stored before the commit
  await repos.transaction(async () => {
    await seedRows(repos, passwordHash, { now: history.now, storage });
    await storage.putStaged();
  });
}

async function seedRows(
  repos: Repositories,
  passwordHash: string,
  history: { now: Date; storage: FileStorage } | undefined,
): Promise<void> {
  const adminId = await repos.users.insert({ ...DEMO_ADMIN, password_hash: passwordHash });
  const driverIds = new Map<string, number>();
  for (const user of DEMO_DRIVERS) {
    driverIds.set(
      user.username,
      await repos.users.insert({ ...user, password_hash: passwordHash }),
    );
  }
  const vehicleIds = new Map<string, number>();
  for (const vehicle of DEMO_VEHICLES) {
    vehicleIds.set(vehicle.registration_number, await repos.vehicles.insert(vehicle));
  }
  const crews: FleetCrew[] = [];
  for (const { driver, vehicle, notes } of DEMO_ASSIGNMENTS) {
    const driverId = driverIds.get(driver);
    const vehicleId = vehicleIds.get(vehicle);
    if (driverId === undefined || vehicleId === undefined) {
      throw new Error(`Demo assignment names an unknown driver or truck: ${driver}, ${vehicle}`);
    }
    await repos.vehicleAssignments.insert({
      driver_id: driverId,
      vehicle_id: vehicleId,
      assigned_at: DEMO_ASSIGNED_AT,
      assigned_by: adminId,
      notes,
    });
    crews.push({ driverId, vehicleId });
  }
  if (history) {
    const { storage } = history;
    await seedFleetPictures({ repos, storage, adminId });
    await seedFleet({ repos, adminId, crews, now: history.now, random: seededRandom(FLEET_SEED) });
    // after the fleet: the purchases follow its assignment history
    await seedFuelExpenses({
      repos,
      storage,
      adminId,
      now: history.now,
      random: seededRandom(FUEL_SEED),
    });
    await seedFuelChecks({ repos, storage, now: history.now });
    await seedMaintenance({
      repos,
      storage,
      adminId,
      crews,
      now: history.now,
      random: seededRandom(MAINTENANCE_SEED),
    });
    await seedFleetCare({ repos, storage, adminId, now: history.now });
    // last: the notices of what the seeds above wrote
    await seedNotifications({ repos, now: history.now });
  }
}
