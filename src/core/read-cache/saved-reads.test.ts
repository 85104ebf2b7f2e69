/*
 * Tests SavedReads as the persister of a real QueryClient, over an in-memory store and a clock
 * that moves only when a test sets it. Each test saves an answer through one read, changes one
 * thing (the time, the owner, the build or the kind of failure), then reads again with a failing
 * answer and looks at the query state left behind. The store and clock outlive each client and
 * each SavedReads made from them, as a device outlives one run of the app.
 */
import { QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/network/api-exception';
import { memoryStore } from '@/core/storage/key-value-store';

import { SAVED_READS_MAX_AGE_MS, SavedReads } from './saved-reads';
import { registerSavedRecord } from './saved-records';

const noConnection = () =>
  new ApiException({
    message: 'Cannot connect to server. Check your internet connection.',
    connectionFailed: true,
  });
const serverError = () => new ApiException({ message: 'Server error.', statusCode: 500 });

const HOUR = 60 * 60 * 1000;
const MORNING = Date.UTC(2025, 2, 7, 4, 0);

function device() {
  const store = memoryStore();
  const clock = { now: MORNING };
  // Every call shares the same store and clock, so a second build sees what the first one saved.
  const readsOf = (build = '1.0/1') => new SavedReads(store, build, () => clock.now);
  return { store, clock, readsOf };
}

function clientOf(reads: SavedReads) {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: 0, persister: reads.persister } },
  });
}

/** A record as the app's are: fields read once, and getters over them. */
class Truck {
  constructor(
    readonly registrationNumber: string,
    readonly model: string,
  ) {}

  get display(): string {
    return `${this.registrationNumber} (${this.model})`;
  }
}
// Without this registration encoding throws, the save swallows the error, and nothing would be
// there to put back.
registerSavedRecord('Truck', Truck);

class Dashboard {
  constructor(readonly vehicle: Truck | null) {}
}
registerSavedRecord('Dashboard', Dashboard);

const dashboard = new Dashboard(new Truck('LEA-1234', 'Hino 500'));
const key = ['driver', 'dashboard'];

/** Reads the dashboard with `answer`, as a screen would: a failure leaves its state behind. */
async function read(client: QueryClient, answer: () => Promise<unknown>, keepOffline = true) {
  await client
    .fetchQuery({ queryKey: key, queryFn: answer, meta: { keepOffline } })
    .catch(() => undefined);
  const state = client.getQueryState(key);
  // The persister turns to the saved answer only when the query holds no data, so the next read
  // must start from an empty cache.
  client.removeQueries({ queryKey: key });
  // the write of a read finishes after the read itself
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

describe('SavedReads', () => {
  it('shows the last answer, as read, when the server cannot be reached, and still fails', async () => {
    const { clock, readsOf } = device();
    const reads = readsOf();
    reads.keepFor('12');
    const client = clientOf(reads);
    await read(client, () => Promise.resolve(dashboard));

    clock.now = MORNING + 3 * HOUR;
    const state = await read(client, () => Promise.reject(noConnection()));

    expect(state?.data).toBeInstanceOf(Dashboard);
    expect((state?.data as Dashboard).vehicle?.display).toBe('LEA-1234 (Hino 500)');
    // The time is that of the saved answer, not of the failed read three hours later.
    expect(state?.dataUpdatedAt).toBe(MORNING);
    expect(state?.error?.connectionFailed).toBe(true);
  });

  // Each row returns the SavedReads that the second read goes through. The sign-out row keeps for
  // driver 12 again after forgetting, so it is the emptied store that is tested and not the
  // missing owner.
  it.each<[string, (reads: SavedReads, later: () => SavedReads) => Promise<SavedReads>]>([
    ['a read not marked to be kept', (reads) => Promise.resolve(reads)],
    [
      'nobody to keep it for (an administrator)',
      (reads) => Promise.resolve((reads.keepFor(null), reads)),
    ],
    ['another driver', (reads) => Promise.resolve((reads.keepFor('13'), reads))],
    ['another build', (_reads, later) => Promise.resolve(later())],
    ['after sign-out', async (reads) => (await reads.forget(), reads.keepFor('12'), reads)],
  ])('shows nothing saved for %s', async (name, change) => {
    const { readsOf } = device();
    const reads = readsOf();
    reads.keepFor('12');
    // Matches the first row by its text, so the two must be changed together.
    const marked = name !== 'a read not marked to be kept';
    await read(clientOf(reads), () => Promise.resolve(dashboard), marked);

    const laterBuild = readsOf('1.1/1');
    laterBuild.keepFor('12');
    const now = await change(reads, () => laterBuild);
    const state = await read(clientOf(now), () => Promise.reject(noConnection()), marked);

    expect(state?.data).toBeUndefined();
    expect(state?.error?.connectionFailed).toBe(true);
  });

  // An hour later the saved answer is still fresh, so only the kind of failure can hide it; in the
  // second row the failure would allow it, but 169 hours is past the limit of 168.
  it.each<[string, () => ApiException, number]>([
    ['the server answered with an error', serverError, HOUR],
    ['what was saved is older than a week', noConnection, SAVED_READS_MAX_AGE_MS + HOUR],
  ])('shows nothing saved when %s', async (_name, failure, laterBy) => {
    const { clock, readsOf } = device();
    const reads = readsOf();
    reads.keepFor('12');
    const client = clientOf(reads);
    await read(client, () => Promise.resolve(dashboard));

    clock.now = MORNING + laterBy;
    const state = await read(client, () => Promise.reject(failure()));

    expect(state?.data).toBeUndefined();
  });

  it('saves only answers, never failures', async () => {
    const { store, readsOf } = device();
    const reads = readsOf();
    reads.keepFor('12');
    await read(clientOf(reads), () => Promise.reject(serverError()));
    await read(clientOf(reads), () => Promise.reject(noConnection()));
    expect(store.entries.size).toBe(0);
  });
});
