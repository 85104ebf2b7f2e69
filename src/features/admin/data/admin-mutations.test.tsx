import type { ReactNode } from 'react';
import {
  defaultScheduler,
  notifyManager,
  QueryClientProvider,
  type QueryClient,
  QueryObserver,
} from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { Container, override } from '@/core/container';
import { ContainerScope } from '@/core/container-context';
import { ApiException } from '@/core/network/api-exception';
import { testQueryClient } from '@/test-utils/test-query-client';

import {
  useAssignVehicleMutation,
  useCreateDriverMutation,
  useResetDriverPasswordMutation,
  useUpdateDriverStatusMutation,
} from './admin-people-mutations';
import { adminDriverProvider, adminKeys } from './admin-queries';
import { adminRepositoryProvider, type AdminRepository } from './admin-repository';
import { useApproveFuelMutation, useResolveMaintenanceMutation } from './admin-review-mutations';
import { ListFilter } from './list-filter';

function fakeRepository() {
  return {
    driver: jest.fn((id: number) => Promise.resolve({ id })),
    createDriver: jest.fn(() => Promise.resolve({ id: 12 })),
    updateDriverStatus: jest.fn(() => Promise.resolve()),
    resetDriverPassword: jest.fn(() => Promise.resolve()),
    assignVehicle: jest.fn(() => Promise.resolve()),
    approveFuel: jest.fn(() => Promise.resolve()),
    resolveMaintenance: jest.fn(() =>
      Promise.reject(new ApiException({ message: 'Cost is required.' })),
    ),
  };
}

// The cache tells the hooks of each change at once, inside the act that caused it.
beforeAll(() => notifyManager.setScheduler((notify) => notify()));
afterAll(() => notifyManager.setScheduler(defaultScheduler));

const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function setUp() {
  const repository = fakeRepository();
  const client = testQueryClient();
  clients.push(client);
  const invalidated = jest.spyOn(client, 'invalidateQueries');
  const container = new Container([
    override(adminRepositoryProvider, repository as unknown as AdminRepository),
  ]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </ContainerScope>
  );
  const invalidatedKeys = () => invalidated.mock.calls.map(([filters]) => filters?.queryKey);
  return { repository, client, wrapper, invalidatedKeys };
}

describe('administrator mutations', () => {
  it('reloads the driver and every drivers list after a status change', async () => {
    const { repository, client, wrapper, invalidatedKeys } = setUp();
    // The driver's screen is open: its cached driver is read again.
    const stop = new QueryObserver(
      client,
      adminDriverProvider(repository as unknown as AdminRepository, 3),
    ).subscribe(() => undefined);
    await act(() => client.refetchQueries({ queryKey: adminKeys.driver(3) }));
    const readsBefore = repository.driver.mock.calls.length;
    const { result } = renderHook(() => useUpdateDriverStatusMutation(), { wrapper });
    await act(() => result.current.mutateAsync({ id: 3, isActive: false }));
    expect(repository.updateDriverStatus).toHaveBeenCalledWith(3, false);
    expect(invalidatedKeys()).toEqual([
      adminKeys.driver(3),
      adminKeys.driverLists(),
      adminKeys.driverPickers(),
    ]);
    expect(repository.driver.mock.calls.length).toBe(readsBefore + 1);
    stop();
  });

  it('covers every filter of a list with its prefix key', async () => {
    const { client, wrapper } = setUp();
    const pending = ['submitted', 'approved'].map((status) =>
      adminKeys.fuelList(new ListFilter({ status })),
    );
    for (const key of pending) client.setQueryData(key, 'page');
    const { result } = renderHook(() => useApproveFuelMutation(), { wrapper });
    await act(() => result.current.mutateAsync({ id: 6 }));
    for (const key of pending) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    expect(client.getQueryState(adminKeys.fuelDetail(6))).toBeUndefined();
  });

  it.each<[string, () => { mutateAsync: (v: never) => Promise<unknown> }, unknown, unknown[]]>([
    [
      'a new driver',
      useCreateDriverMutation,
      { fields: { name: 'Ali' } },
      [adminKeys.driverLists(), adminKeys.driverPickers()],
    ],
    [
      'an assignment',
      useAssignVehicleMutation,
      { vehicleId: 2, driverId: 5 },
      [
        adminKeys.vehicle(2),
        adminKeys.vehicleHistory(2, 'assignments'),
        adminKeys.assignmentLists(),
        adminKeys.vehicleLists(),
        adminKeys.vehiclePickers(),
        adminKeys.driver(5),
      ],
    ],
    [
      'a fuel approval',
      useApproveFuelMutation,
      { id: 6 },
      [adminKeys.fuelDetail(6), adminKeys.fuelLists()],
    ],
    [
      'a password reset',
      useResetDriverPasswordMutation,
      { id: 3, password: 'p', confirmation: 'p' },
      [],
    ],
  ])('after %s invalidates its keys', async (_name, useHook, variables, keys) => {
    const { wrapper, invalidatedKeys } = setUp();
    const { result } = renderHook(() => useHook(), { wrapper });
    await act(() => result.current.mutateAsync(variables as never));
    expect(invalidatedKeys()).toEqual(keys);
  });

  it('invalidates nothing and reports the error when the change fails', async () => {
    const { wrapper, invalidatedKeys } = setUp();
    const { result } = renderHook(() => useResolveMaintenanceMutation(), { wrapper });
    await act(() => result.current.mutateAsync({ id: 9, approvedCost: '' }).catch(() => undefined));
    expect(result.current.error?.message).toBe('Cost is required.');
    expect(invalidatedKeys()).toEqual([]);
  });
});
