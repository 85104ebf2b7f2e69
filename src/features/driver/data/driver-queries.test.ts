/*
 * Runs the driver's query options on a real QueryClient, with QueryObservers in place of mounted
 * screens and a fake repository that counts the reads. Between them the cases fix how a cached
 * value lives: readers of one id share a single fetch, the value goes when its last reader does,
 * and invalidating its key fetches it again while it is shown. Each case makes its own client and
 * fake, so nothing cached or counted carries over to the next.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import type { DriverRepository } from './driver-repository';
import {
  driverDashboardProvider,
  driverFuelDetailProvider,
  driverKeys,
  driverMaintenanceDetailProvider,
  driverVehicleProvider,
} from './driver-queries';

function fakeRepository() {
  return {
    dashboard: jest.fn(() => Promise.resolve({ fuelPending: 1 })),
    vehicle: jest.fn(() => Promise.resolve(null)),
    fuelExpense: jest.fn((id: number) => Promise.resolve({ id })),
    maintenanceDetail: jest.fn((id: number) => Promise.resolve({ id })),
  };
}

/** Lets the started fetches finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The fake has just the four reads that these options call, hence the cast through unknown. A
 * query function that called another repository method would fail here with a TypeError at run
 * time, not at compile time.
 */
const asRepository = (fake: ReturnType<typeof fakeRepository>) =>
  fake as unknown as DriverRepository;

describe('driver cached values', () => {
  it('keeps one value per id, shared by every reader of that id', async () => {
    const fake = fakeRepository();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const repository = asRepository(fake);
    const first = new QueryObserver(client, driverFuelDetailProvider(repository, 1));
    const again = new QueryObserver(client, driverFuelDetailProvider(repository, 1));
    const other = new QueryObserver(client, driverMaintenanceDetailProvider(repository, 2));
    const stops = [first, again, other].map((o) => o.subscribe(() => undefined));
    await settle();
    expect(fake.fuelExpense.mock.calls).toEqual([[1]]);
    expect(fake.maintenanceDetail.mock.calls).toEqual([[2]]);
    expect(first.getCurrentResult().data).toEqual({ id: 1 });
    stops.forEach((stop) => stop());
  });

  it.each<[string, (r: DriverRepository) => { queryKey: readonly unknown[] }]>([
    ['the dashboard', driverDashboardProvider],
    ['the truck', driverVehicleProvider],
    ['a fuel expense', (r) => driverFuelDetailProvider(r, 5)],
    ['a maintenance request', (r) => driverMaintenanceDetailProvider(r, 5)],
  ])('releases %s when its last reader goes', async (_name, options) => {
    jest.useFakeTimers();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const query = options(asRepository(fakeRepository()));
    const stop = new QueryObserver(client, query).subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.getQueryCache().find({ queryKey: query.queryKey })).toBeDefined();
    stop();
    // Even with `gcTime: 0` the removal goes through a timer, so the entry is still there right
    // after `stop()`. Moving the fake clock by 0 ms runs that timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.getQueryCache().find({ queryKey: query.queryKey })).toBeUndefined();
    jest.useRealTimers();
  });

  it('fetches again for a shown value invalidated through its key', async () => {
    const fake = fakeRepository();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const stop = new QueryObserver(client, driverDashboardProvider(asRepository(fake))).subscribe(
      () => undefined,
    );
    await settle();
    await client.invalidateQueries({ queryKey: driverKeys.dashboard() });
    // Subscribing made the first fetch and the invalidation the second; `invalidateQueries`
    // resolves only after the refetch it starts for a shown query.
    expect(fake.dashboard).toHaveBeenCalledTimes(2);
    stop();
  });
});
