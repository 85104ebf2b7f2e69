/*
 * Drives two worker processes over HTTP and judges them by their answers and by the server's
 * collected output, where the request log tells which pid answered. The tests share one server and
 * depend on their order: the kill test takes its victim from requests logged before it, and the
 * last test stops the server.
 */
import { randomUUID } from 'node:crypto';

import { startDevServer, type DevServer } from '../e2e/support/dev-server';
import { SMALL_JPEG } from './lib/small-jpeg';

// The real server, started as `npm start` starts it, with two worker processes.
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ workers: 2 });
}, 60_000);

afterAll(async () => {
  await server.stop();
});

/**
 * A function, because server is assigned only once beforeAll has run.
 */
const api = (path: string) => `${server.origin}/api/v1${path}`;

async function signIn(login: string): Promise<string> {
  const answer = await fetch(api('/auth/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password: 'wayloom-demo' }),
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

function reportProblem(token: string, title: string): Promise<Response> {
  const form = new FormData();
  form.append('category', 'brakes');
  form.append('title', title);
  form.append('description', 'The brake pedal goes soft on long descents.');
  form.append('priority', 'high');
  form.append('photos[]', new Blob([SMALL_JPEG], { type: 'image/jpeg' }), 'brakes.jpg');
  // A new Idempotency-Key on each call keeps one report from being taken as a repeat of another.
  return fetch(api('/driver/maintenance'), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'idempotency-key': randomUUID() },
    body: form,
  });
}

/** The processes that answered requests, read from the request log. */
const answeringPids = () =>
  new Set(
    [...server.output().matchAll(/"pid":(\d+),[^\n]*"msg":"request completed"/g)].map((match) =>
      Number(match[1]),
    ),
  );

const isRunning = (pid: number) => {
  try {
    // Signal 0 only probes: it throws when no such process exists and otherwise leaves the process
    // alone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Still waiting for ${what}:\n${server.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

it('says how many processes serve once both listen', async () => {
  await waitFor(
    () => server.output().includes('2 worker processes share the port (WAYLOOM_WORKERS).'),
    'the start-up lines',
  );
});

it('writes from both processes at once, numbering every request once', async () => {
  const token = await signIn('driver1');

  const answers = await Promise.all(
    Array.from({ length: 24 }, (_, index) => reportProblem(token, `Brake check ${index + 1}`)),
  );

  expect(answers.map((answer) => answer.status)).toEqual(Array<number>(24).fill(201));
  const numbers = await Promise.all(
    answers.map(
      async (answer) =>
        ((await answer.json()) as { data: { request_number: string } }).data.request_number,
    ),
  );
  // A Set drops duplicates, so two processes giving out the same number would leave fewer than 24.
  expect(new Set(numbers).size).toBe(24);
  expect(answeringPids().size).toBe(2);
});

it('replaces a worker that dies, and goes on answering', async () => {
  // A Set keeps insertion order, so this is the process whose answer appears first in the log.
  const [victim] = [...answeringPids()];
  if (victim === undefined) throw new Error('No worker has answered yet.');

  process.kill(victim, 'SIGKILL');
  await waitFor(
    () => server.output().includes(`Server worker ${victim} stopped (SIGKILL); starting another.`),
    'the replacement worker',
  );

  // The line awaited above is logged just before the new worker is forked, so the surviving one
  // may answer these. No token is sent, so 401 is the answer of a working server.
  const answers = await Promise.all(
    Array.from({ length: 8 }, () => fetch(api('/auth/me')).then((answer) => answer.status)),
  );
  expect(answers).toEqual(Array<number>(8).fill(401));
});

it('stops every process when stopped', async () => {
  await fetch(api('/auth/me'));
  // Read before the stop; the set still includes the pid killed in the earlier test, which must
  // not be running either.
  const pids = [...answeringPids()];

  await server.stop();

  expect(pids.filter(isRunning)).toEqual([]);
});
