import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from './app';
import { loadConfig } from './config';
import { migrate } from './db/migrate';
import { openDatabase } from './db/open-database';
import { PasswordHasher } from './lib/password-hasher';
import { seedOnFirstStart, startupLines } from './startup';

const DATABASE_FILE = 'wayloom.sqlite';

async function main(): Promise<void> {
  const config = loadConfig();
  fs.mkdirSync(config.dataDir, { recursive: true });
  const db = openDatabase(path.join(config.dataDir, DATABASE_FILE));
  migrate(db);
  const passwords = PasswordHasher.create(config.fastHash);
  const outcome = await seedOnFirstStart(db, config, passwords);

  const app = await buildApp(config, { db, passwords, logger: { level: 'info' } });
  const stop = () => {
    app
      .close()
      .then(() => db.close())
      .then(() => process.exit(0))
      .catch((error: unknown) => {
        console.error(error);
        process.exit(1);
      });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await app.listen({ port: config.port, host: config.host });
  const bound = app.server.address();
  const port = bound && typeof bound === 'object' ? bound.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  for (const line of startupLines(`http://${host}:${port}/`, outcome, config)) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
