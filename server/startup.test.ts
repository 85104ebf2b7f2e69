/*
 * Checks what a first start does to an empty database and what is printed after it. The seeding
 * tests each migrate an in-memory database of their own and look at the rows left in it. The tests
 * of the printed lines need no database: they pass an outcome and a config loaded from an explicit
 * environment, so the variables of the machine running them play no part.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadConfig } from './config';
import { migrate } from './db/migrate';
import { SqlClient } from './db/sql-client';
import { openDatabase } from './db/open-database';
import { PasswordHasher } from './lib/password-hasher';
import { seedOnFirstStart, startupLines } from './startup';

/**
 * The argument is the one the server fills from config.fastHash; true keeps hashing quick here.
 */
const passwords = PasswordHasher.create(true);

/**
 * Migrates before returning, because seeding starts by querying the tables. Each call opens a
 * separate database.
 */
const freshDb = () => {
  const db = openDatabase(':memory:');
  migrate(db);
  return db;
};

describe('seedOnFirstStart', () => {
  it('seeds a new database with the demo password, then leaves it alone', async () => {
    const db = freshDb();
    // The database is in memory, but seeding also stores files, so these get a temporary folder.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-startup-'));
    const config = loadConfig({ WAYLOOM_DEMO_PASSWORD: 'fleet-2025', WAYLOOM_DATA_DIR: dataDir });

    expect(await seedOnFirstStart(SqlClient.sqlite(db), config, passwords)).toBe('seeded');
    // A second call on the same database must find it filled and change nothing.
    expect(await seedOnFirstStart(SqlClient.sqlite(db), config, passwords)).toBe('already-seeded');

    const hash = db
      .prepare("SELECT password_hash FROM users WHERE username = 'driver1'")
      .pluck()
      .get();
    // Verifying against the stored hash proves that the configured password was used and not the
    // default one.
    await expect(passwords.verify(String(hash), 'fleet-2025')).resolves.toBe(true);
    // One administrator and six drivers.
    expect(db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(7);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('refuses to seed demo accounts in production', async () => {
    const db = freshDb();

    const outcome = await seedOnFirstStart(
      SqlClient.sqlite(db),
      loadConfig({ NODE_ENV: 'production' }),
      passwords,
    );

    expect(outcome).toBe('refused-in-production');
    expect(db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(0);
  });
});

describe('startupLines', () => {
  const address = 'http://127.0.0.1:8080/';

  it('prints the address, the demo accounts and the default password', () => {
    const lines = startupLines(address, 'seeded', loadConfig({}));

    expect(lines[0]).toBe('Wayloom dev server listening on http://127.0.0.1:8080/');
    // The lines are joined because this text is part of a longer line; toContain on an array
    // matches whole elements, as the password check below does.
    expect(lines.join('\n')).toContain(
      'admin (administrator); driver1, driver2, driver3, driver4, driver5, driver6',
    );
    expect(lines).toContain('Demo password: wayloom-demo');
  });

  it('does not print a password that came from the environment', () => {
    const lines = startupLines(
      address,
      'seeded',
      loadConfig({ WAYLOOM_DEMO_PASSWORD: 'hunter22' }),
    );

    expect(lines).toContain('Demo password: (password from WAYLOOM_DEMO_PASSWORD)');
    // Searched in the joined text, since on the array this would rule out only a line consisting
    // of nothing but the password.
    expect(lines.join('\n')).not.toContain('hunter22');
  });

  // The two sides of the limit: the line appears above one worker, and a single process says
  // nothing.
  it.each([
    ['3', ['3 worker processes share the port (WAYLOOM_WORKERS).']],
    ['1', []],
  ])('with WAYLOOM_WORKERS=%s, says how many processes serve', (workers, said) => {
    const lines = startupLines(address, 'seeded', loadConfig({ WAYLOOM_WORKERS: workers }));

    expect(lines.filter((line) => line.includes('worker processes'))).toEqual(said);
  });

  it('says why there are no demo accounts in production', () => {
    const lines = startupLines(
      address,
      'refused-in-production',
      loadConfig({ NODE_ENV: 'production' }),
    );

    expect(lines.join('\n')).toMatch(/Not seeding demo accounts: NODE_ENV is "production"/);
    expect(lines.join('\n')).not.toContain('Demo password');
  });
});
