import fs from 'node:fs/promises';

import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import type { SqlClient } from '../db/sql-client';
import type { ObjectStorage } from '../lib/object-storage';
import {
  HealthAnswer,
  READINESS_CHECKS,
  ReadinessAnswer,
  type ReadinessCheck,
} from '@contract/schemas/health';

export interface HealthOptions {
  sql: SqlClient;
  /** The folders the server writes to: the data folder and its uploads. */
  writableFolders: string[];
  /** Where the stored files live: the uploads folder or a bucket. */
  objects: ObjectStorage;
}

const FAILURE_MESSAGES: Record<ReadinessCheck, string> = {
  database: 'The database does not answer.',
  data_folder: 'The data folder is not writable.',
  file_storage: 'The file storage cannot be reached.',
};

const outcome = (passed: boolean): ReadinessAnswer['checks'][ReadinessCheck] =>
  passed ? 'ok' : 'failed';

async function databaseAnswers(sql: SqlClient): Promise<boolean> {
  try {
    return Number(await sql.value('SELECT 1')) === 1;
  } catch {
    return false;
  }
}

async function foldersWritable(folders: string[]): Promise<boolean> {
  try {
    await Promise.all(folders.map((folder) => fs.access(folder, fs.constants.W_OK)));
    return true;
  } catch {
    return false;
  }
}

async function storageAnswers(objects: ObjectStorage): Promise<boolean> {
  try {
    await objects.check();
    return true;
  } catch {
    return false;
  }
}

/**
 * For whoever runs the server: `/health` says the process answers, `/ready` that it can also do
 * its work (the database answers a trivial query, the data folders are writable and the file
 * storage, a folder or a bucket, can be reached). Both are cheap and need no sign-in.
 */
export const healthRoutes: FastifyPluginCallbackTypebox<HealthOptions> = (app, options, done) => {
  app.get('/health', { schema: { response: { 200: HealthAnswer } } }, () => ({
    status: 'ok' as const,
  }));

  app.get(
    '/ready',
    { schema: { response: { 200: ReadinessAnswer, 503: ReadinessAnswer } } },
    async (_request, reply) => {
      const [database, dataFolder, fileStorage] = await Promise.all([
        databaseAnswers(options.sql),
        foldersWritable(options.writableFolders),
        storageAnswers(options.objects),
      ]);
      const checks = {
        database: outcome(database),
        data_folder: outcome(dataFolder),
        file_storage: outcome(fileStorage),
      };
      const failed = READINESS_CHECKS.filter((check) => checks[check] === 'failed');
      if (failed.length === 0) return { status: 'ready' as const, checks };
      const message = failed.map((check) => FAILURE_MESSAGES[check]).join(' ');
      return reply.code(503).send({ status: 'not_ready' as const, checks, message });
    },
  );
  done();
};
