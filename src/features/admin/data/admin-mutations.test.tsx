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
import { AppUser } from '@/features/shared/models/app-user';
import { Vehicle } from '@/features/shared/models/vehicle';
import { testQueryClient } from '@/test-utils/test-query-client';

import { useAssignVehicleMutation, useUnassignVehicleMutation } from './assignments-mutations';
import {
  useCreateDriverMutation,
  useResetDriverPasswordMutation,
  useUpdateDriverStatusMutation,
} from './drivers-mutations';
import { adminDriverProvider } from './drivers-queries';
import { adminKeys } from './admin-keys';
import { adminRepositoryProvider, type AdminRepository } from './admin-repository';
import { useApproveFuelMutation } from './fuel-mutations';
import {
  useApproveMaintenanceMutation,
  useResolveMaintenanceMutation,
} from './maintenance-mutations';
import { useCorrectAttendanceMutation } from './attendance-mutations';
import { ListFilter } from './list-filter';

function fakeRepository() {
  return {
    drivers: {
      get: jest.fn((id: number) => Promise.resolve({ id })),
      create: jest.fn(() => Promise.resolve({ id: 12 })),
      updateStatus: jest.fn(() => Promise.resolve()),
      resetPassword: jest.fn(() => Promise.resolve()),
    },
    assignments: {
      assign: jest.fn(() => Promise.resolve()),
      unassign: jest.fn(() => Promise.resolve()),
    },
    attendance: { correct: jest.fn(() => Promise.resolve()) },
    fuel: { approve: jest.fn(() => Promise.resolve()) },
    maintenance: {
      approve: jest.fn(() => Promise.resolve()),
      resolve: jest.fn(() => Promise.reject(new ApiException({ message: 'Cost is required.' }))),
    },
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

const freeTruck = Vehicle.fromJson({ id: 2, registration_number: 'LEA-1234' });
const heldTruck = Vehicle.fromJson({
  id: 2,
  registration_number: 'LEA-1234',
  current_driver: { id: 7, name: 'Sana Tariq' },
});
const freeDriver = AppUser.fromJson({ id: 5, name: 'Imran Khalid', role: 'driver' });
const driverWithTruck = AppUser.fromJson({
  id: 5,
  name: 'Imran Khalid',
  role: 'driver',
  active_vehicle: { id: 8, registration_number: 'LES-66' },
});
/** The lists that show which driver holds which truck, and the dashboard's latest assignments. */
const listsOfWhoHoldsWhat = [
  adminKeys.assignmentLists(),
  adminKeys.vehicleLists(),
  adminKeys.vehiclePickers(),
  adminKeys.driverLists(),
  adminKeys.driverPickers(),
  adminKeys.dashboard(),
];

describe('administrator mutations', () => {
  it('reloads the driver and every drivers list after a status change', async () => {
    const { repository, client, wrapper, invalidatedKeys } = setUp();
    // The driver's screen is open: its cached driver is read again.
    const stop = new QueryObserver(
      client,
      adminDriverProvider(repository as unknown as AdminRepository, 3),
    ).subscribe(() => undefined);
    await act(() => client.refetchQueries({ queryKey: adminKeys.driver(3) }));
    const readsBefore = repository.drivers.get.mock.calls.length;
    const { result } = renderHook(() => useUpdateDriverStatusMutation(), { wrapper });
    await act(() => result.current.mutateAsync({ id: 3, isActive: false }));
    expect(repository.drivers.updateStatus).toHaveBeenCalledWith(3, false);
    expect(invalidatedKeys()).toEqual([
      adminKeys.driver(3),
      adminKeys.driverLists(),
      adminKeys.driverPickers(),
      adminKeys.dashboard(),
    ]);
    expect(repository.drivers.get.mock.calls.length).toBe(readsBefore + 1);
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
      [adminKeys.driverLists(), adminKeys.driverPickers(), adminKeys.dashboard()],
    ],
    [
      'an assignment of a free truck to a driver with none',
      useAssignVehicleMutation,
      { vehicle: freeTruck, driver: freeDriver },
      [
        adminKeys.vehicle(2),
        adminKeys.vehicleHistory(2, 'assignments'),
        adminKeys.driver(5),
        ...listsOfWhoHoldsWhat,
      ],
    ],
    [
      'a reassignment to a driver who holds another truck',
      useAssignVehicleMutation,
      { vehicle: heldTruck, driver: driverWithTruck },
      [
        adminKeys.vehicle(2),
        adminKeys.vehicleHistory(2, 'assignments'),
        adminKeys.vehicle(8),
        adminKeys.vehicleHistory(8, 'assignments'),
        adminKeys.driver(5),
        adminKeys.driver(7),
        ...listsOfWhoHoldsWhat,
      ],
    ],
    [
      'an unassignment',
      useUnassignVehicleMutation,
      { vehicle: heldTruck },
      [
        adminKeys.vehicle(2),
        adminKeys.vehicleHistory(2, 'assignments'),
        adminKeys.driver(7),
        ...listsOfWhoHoldsWhat,
      ],
    ],
    [
      'a shift correction',
      useCorrectAttendanceMutation,
      { id: 4, startTime: null, endTime: null, notes: '', reason: 'Forgot to end' },
      [adminKeys.attendanceDetail(4), adminKeys.attendanceLists(), adminKeys.dashboard()],
    ],
    [
      'a fuel approval',
      useApproveFuelMutation,
      { id: 6 },
      [adminKeys.fuelDetail(6), adminKeys.fuelLists(), adminKeys.dashboard()],
    ],
    [
      'a maintenance approval',
      useApproveMaintenanceMutation,
      { id: 9 },
      [adminKeys.maintenanceDetail(9), adminKeys.maintenanceLists(), adminKeys.dashboard()],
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
