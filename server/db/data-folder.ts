import path from 'node:path';

/** The server's database file inside a data folder. */
export const DATABASE_FILE = 'wayloom.sqlite';

export const databasePathOf = (dataDir: string) => path.join(dataDir, DATABASE_FILE);
