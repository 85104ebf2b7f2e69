/*
 * Fills a new database with demo data once and words the lines printed when the server is up. The
 * outcome of the seeding is handed on to the printing, which decides from it whether there are
 * accounts to announce. The object storage is opened and closed here, while the database client
 * stays the caller's to close.
 */
import { describeFiles, type ServerConfig } from './config';
import { DEMO_USERNAMES, isUnseeded, seedDemoWithHistory } from './db/seed-demo';
import type { SqlClient } from './db/sql-client';
import { openObjectStorage } from './lib/open-object-storage';
import type { PasswordHasher } from './lib/password-hasher';

/** What the first-start seeding did: filled a new database, found one, or refused to. */
export type SeedOutcome = 'seeded' | 'already-seeded' | 'refused-in-production';

/** Seeds the demo fleet into a new database, its history up to `now`. */
export async function seedOnFirstStart(
  sql: SqlClient,
  config: ServerConfig,
  passwords: PasswordHasher,
  now: Date = new Date(),
): Promise<SeedOutcome> {
  // Asked before the production check, so a database that already has its data reports that in
  // either mode.
  if (!(await isUnseeded(sql))) return 'already-seeded';
  // Leaves before the storage is opened or a password hashed, so a refusal writes nothing.
  if (config.production) return 'refused-in-production';
  const { objects, close } = openObjectStorage(config.files, config.uploadsDir);
  try {
    await seedDemoWithHistory(sql, await passwords.hash(config.demoPassword), {
      uploadsDir: config.uploadsDir,
      objects,
      now,
    });
  } finally {
    close();
  }
  return 'seeded';
}

/** The lines printed once the server listens: where it is, and how to sign in. */
export function startupLines(
  address: string,
  outcome: SeedOutcome,
  config: ServerConfig,
): string[] {
  const lines = [`Wayloom dev server listening on ${address}`];
  if (config.files.kind === 's3')
    lines.push(`Stored files: ${describeFiles(config.files, config.uploadsDir)}`);
  if (config.workers > 1) {
    lines.push(`${config.workers} worker processes share the port (WAYLOOM_WORKERS).`);
  }
  if (outcome === 'refused-in-production') {
    lines.push(
      'Not seeding demo accounts: NODE_ENV is "production" and demo accounts share a known password.',
      'The database has no accounts; create them before signing in.',
    );
    // Ends here so that no accounts or password are announced that do not exist.
    return lines;
  }
  // Relies on the administrator being first in DEMO_USERNAMES.
  const [admin, ...drivers] = DEMO_USERNAMES;
  lines.push(
    `Demo accounts: ${admin ?? ''} (administrator); ${drivers.join(', ')} (drivers; driver5 has no truck, driver6 is deactivated).`,
    config.demoPasswordFromEnv
      ? 'Demo password: (password from WAYLOOM_DEMO_PASSWORD)'
      : `Demo password: ${config.demoPassword}`,
  );
  // The password is hashed only when seeding, so changing WAYLOOM_DEMO_PASSWORD later changes the
  // line above but not the accounts.
  if (outcome === 'already-seeded') {
    lines.push(
      '(These were seeded on the first start of this data folder and may have been changed since.)',
    );
  }
  return lines;
}
