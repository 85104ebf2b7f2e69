/**
 * @jest-environment node
 */
import { TokenStorage, type TokenBackend } from '@/core/storage/token-storage';

import { createApiClient, UnauthorizedHandler } from './api-client';
import { ApiException } from './api-exception';
import { HttpError, type HttpResponse, type Transport } from './http-client';

/**
 * Expected character for character: outcome puts the message ApiException.from gives in front of
 * the second count.
 */
const TIMED_OUT = 'Connection timed out. Check your internet connection.';

/** What the fake network does with one request, second by second. */
type Step =
  { at: number; do: 'headers' } | { at: number; do: 'body-sent' } | { at: number; do: 'answer' };

/**
 * Reads give null and writes are forgotten, so each client starts without a stored token.
 */
const noToken: TokenBackend = {
  get: () => Promise.resolve(null),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

/** A client whose network follows `steps`, honouring the abort signal like the real one. */
function clientOn(steps: readonly Step[]) {
  // With no steps the promise never settles by itself, so only an abort can end the request; that
  // is how the silent server is played.
  const network: Transport = (request) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const timers = steps.map((step) =>
        setTimeout(() => {
          if (step.do === 'headers') request.onResponseStart?.();
          // Loaded equals total, which withTimeOuts takes as the whole body being out: it stops
          // the send time-out and starts the receive one.
          if (step.do === 'body-sent') request.onUploadProgress?.({ loaded: 10, total: 10 });
          if (step.do === 'answer') resolve({ data: { data: {} }, status: 200 });
        }, step.at * 1000),
      );
      // A time-out and a caller's cancel reach the network as the same abort and the same
      // ERR_CANCELED error, so telling them apart is left to withTimeOuts. Clearing the timers
      // keeps later steps from running after the end.
      request.signal?.addEventListener('abort', () => {
        timers.forEach(clearTimeout);
        reject(new HttpError('Request cancelled', 'ERR_CANCELED'));
      });
    });
  return createApiClient(
    'https://fleet.test/api/v1',
    new TokenStorage(noToken),
    new UnauthorizedHandler(),
    network,
  );
}

/**
 * The FormData body is what makes withTimeOuts treat the request as an upload; a plain object
 * would get the connect and receive limits instead.
 */
function upload(): FormData {
  const form = new FormData();
  form.append('total_amount', '1500');
  return form;
}

/** How the request ended, and when, in whole seconds of fake time. */
async function outcome(request: Promise<unknown>): Promise<string> {
  // Both endings are handled before the clock moves, so a rejection during an advance is not
  // reported as unhandled.
  const ended: { how?: string } = {};
  request.then(
    () => (ended.how = 'answered'),
    (error: unknown) => (ended.how = ApiException.from(error).message),
  );
  // The loop runs past the longest wait an upload can have, 120 s to send plus 60 s to receive.
  for (let second = 1; second <= 300; second += 1) {
    // The async form also lets promise callbacks run between timers, so an ending is seen in the
    // second it happens.
    await jest.advanceTimersByTimeAsync(1000);
    if (ended.how !== undefined) return `${ended.how} after ${second} s`;
  }
  return 'still waiting';
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the time-outs of a request', () => {
  // Receive time counts from the start of a get, so headers at 1 s still end at 60 s, not 61. For
  // an upload it counts from the end of the body: sent at 5 s fails at 65 s, and sent at 110 s
  // leaves until 170 s, so an answer at 169 s is in time.
  it.each<[string, 'get' | 'upload', Step[], string]>([
    ['a server that never answers', 'get', [], `${TIMED_OUT} after 20 s`],
    [
      'an answer that starts in time',
      'get',
      [
        { at: 19, do: 'headers' },
        { at: 59, do: 'answer' },
      ],
      'answered after 59 s',
    ],
    [
      'an answer that starts but never ends',
      'get',
      [{ at: 1, do: 'headers' }],
      `${TIMED_OUT} after 60 s`,
    ],
    [
      'a long upload, then a prompt answer',
      'upload',
      [
        { at: 110, do: 'body-sent' },
        { at: 169, do: 'answer' },
      ],
      'answered after 169 s',
    ],
    ['an upload whose body does not go out', 'upload', [], `${TIMED_OUT} after 120 s`],
    [
      'an upload that gets no answer',
      'upload',
      [{ at: 5, do: 'body-sent' }],
      `${TIMED_OUT} after 65 s`,
    ],
  ])('%s', async (_, kind, steps, expected) => {
    const client = clientOn(steps);
    const request =
      kind === 'get'
        ? client.get('/driver/dashboard')
        : client.post('/driver/fuel-expenses', upload());
    expect(await outcome(request)).toBe(expected);
  });

  it('still reports a cancel by the caller as a cancel', async () => {
    const client = clientOn([]);
    const controller = new AbortController();
    const request = client.get('/driver/dashboard', { signal: controller.signal });
    setTimeout(() => controller.abort(), 3000);
    // The abort at 3 s comes before the 20 s connect limit, so no timer has marked a phase and the
    // network's own error passes through unchanged.
    expect(await outcome(request)).toBe('Request cancelled. after 3 s');
  });

  it("keeps the caller's own progress hook", async () => {
    const client = clientOn([
      { at: 2, do: 'body-sent' },
      { at: 3, do: 'answer' },
    ]);
    // An upload's hook is wrapped to watch for the end of the body, so this proves the event is
    // still passed on: 10 of 10 gives 1.
    const progress: number[] = [];
    const request = client.post('/driver/fuel-expenses', upload(), {
      onUploadProgress: (event) => progress.push(event.loaded / (event.total ?? 1)),
    });
    expect(await outcome(request)).toBe('answered after 3 s');
    expect(progress).toEqual([1]);
  });
});
