/**
 * A stand-in for the server's entry script, for the tests of `runWorkers`: the primary runs
 * FIXTURE_WORKERS workers; the first FIXTURE_FAILED_STARTS worker starts (counted across all
 * workers in FIXTURE_COUNT_DIR) fail before they listen, and the others answer with their pid.
 */
import cluster from 'node:cluster';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { exitOnStartFailure, runWorkers } from '../workers';

const env: Record<string, string | undefined> = process.env;

const setting = (name: string) => {
  const value = env[name];
  if (value === undefined) throw new Error(`${name} is not set`);
  return value;
};

/** This start's number among every worker start, 1 for the first: mkdir lets one process win each. */
function startNumber(countDir: string): number {
  for (let number = 1; ; number += 1) {
    try {
      fs.mkdirSync(path.join(countDir, String(number)));
      return number;
    } catch {
      // taken by an earlier start
    }
  }
}

if (cluster.isWorker) {
  if (startNumber(setting('FIXTURE_COUNT_DIR')) <= Number(setting('FIXTURE_FAILED_STARTS'))) {
    exitOnStartFailure(new Error('the incoming folder could not be read'));
  } else {
    http
      .createServer((_request, response) => response.end(String(process.pid)))
      .listen(0, '127.0.0.1');
  }
} else {
  void runWorkers(Number(setting('FIXTURE_WORKERS')), {
    log: (line) => console.log(line),
  }).then((port) => console.log(`listening on ${port}`));
}
