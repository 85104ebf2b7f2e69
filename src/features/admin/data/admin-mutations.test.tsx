/*
 * Runs the administrator's mutation hooks against a fake repository and a real query client, and
 * checks what each change does to the cache and what it tells the user. Each test takes a fresh
 * client, container and wrapper from `setUp`, runs one hook through `mutateAsync` or `mutate`,
 * then compares the invalidated keys, the reads made and the cached record. Where a test needs an
 * open screen, a query observer is subscribed and its first read awaited before the change,
 * because an entry with an observer is read again when invalidated. The `ACTIONS` table feeds the
 * same review actions through the success, status and refusal tests, so a new action needs just
 * one more row there.
 */
import type { ReactNode } from 'react';
import {
  defaultScheduler,
  notifyManager,
  QueryClientProvider,
  type QueryClient,
  QueryObserver,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import { act, renderHook, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Container, override } from '@/core/container';
import { ContainerScope } from '@/core/container-context';
import { ApiException } from '@/core/network/api-exception';
import { AppTheme } from '@/core/theme/app-theme';
import { ActionMessage } from '@/core/theme/palette';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import { AppUser } from '@/features/shared/models/app-user';
import { Vehicle } from '@/features/shared/models/vehicle';
import { renderQueryHook } from '@/test-utils/render-query-hook';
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
import { useCorrectAttendanceMutation } from './attendance-mutations';
import { adminAttendanceDetailProvider } from './attendance-queries';
import { useApproveFuelMutation, useRejectFuelMutation } from './fuel-mutations';
import { adminFuelDetailProvider } from './fuel-queries';
import {
  useApproveMaintenanceMutation,
  useAssignMaintenanceMutation,
  useCancelMaintenanceMutation,
  useRejectMaintenanceMutation,
  useRejectMaintenanceWorkMutation,
  useRequestMaintenanceInfoMutation,
  useResolveMaintenanceMutation,
} from './maintenance-mutations';
import { adminMaintenanceDetailProvider } from './maintenance-queries';
import { ListFilter } from './list-filter';

/** A maintenance request as read or answered, with the truck's other requests when read. */
const request = (status: string, history?: unknown[]) => ({
  request: { id: 9, status },
  raw: { id: 9, status, ...(history ? { previous_history: history } : {}) },
});

/**
 * Each read answers with another status than the changes do (a fuel expense is read as "submitted"
 * and approved as "approved"), so a test can tell whether the cache holds the read or the answer.
 * The maintenance answers also leave out `previous_history`, which the read has. Each method is a
 * `jest.fn`, so that calls can be counted and one answer replaced for a single call.
 */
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
    attendance: {
      get: jest.fn(() => Promise.resolve({ id: 4, status: 'active' })),
      correct: jest.fn(() => Promise.resolve({ id: 4, status: 'completed' })),
    },
    fuel: {
      get: jest.fn(() => Promise.resolve({ id: 6, status: 'submitted' })),
      approve: jest.fn(() => Promise.resolve({ id: 6, status: 'approved' })),
      reject: jest.fn(() => Promise.resolve({ id: 6, status: 'rejected' })),
    },
    maintenance: {
      get: jest.fn(() => Promise.resolve(request('submitted', [{ id: 1 }]))),
      approve: jest.fn(() => Promise.resolve(request('approved'))),
      reject: jest.fn(() => Promise.resolve(request('rejected'))),
      assign: jest.fn(() => Promise.resolve(request('assigned'))),
      requestInfo: jest.fn(() => Promise.resolve(request('information_requested'))),
      rejectWork: jest.fn(() => Promise.resolve(request('assigned'))),
      cancel: jest.fn(() => Promise.resolve(request('cancelled'))),
      resolve: jest.fn(() => Promise.resolve(request('resolved'))),
    },
  };
}

// The cache tells the hooks of each change at once, inside the act that caused it.
beforeAll(() => notifyManager.setScheduler((notify) => notify()));
// The scheduler belongs to the shared `notifyManager` and not to one client, so it is put back
// once for the whole run rather than with each client.
afterAll(() => notifyManager.setScheduler(defaultScheduler));

/**
 * Every client `setUp` has made since the last clean-up; a client made elsewhere is not cleared
 * here.
 */
const clients: QueryClient[] = [];
// `splice(0)` empties the array as it hands over its contents, so no client is cleared a second
// time after a later test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Call it once per test: the call counts and the invalidated keys belong to the repository and
 * client made here, so two tests sharing them would see each other's calls.
 */
function setUp() {
  const repository = fakeRepository();
  const client = testQueryClient();
  clients.push(client);
  // A spy without an implementation of its own still calls the real method, so entries are truly
  // marked stale and observed ones read again while the keys are recorded.
  const invalidated = jest.spyOn(client, 'invalidateQueries');
  // The cast hides that the fake has just part of the repository: a hook that calls a method left
  // out of it fails when the test runs, not when it compiles.
  const container = new Container([
    override(adminRepositoryProvider, repository as unknown as AdminRepository),
  ]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>
      <QueryClientProvider client={client}>
        <PaperProvider theme={AppTheme.light}>
          <FeedbackProvider>{children}</FeedbackProvider>
        </PaperProvider>
      </QueryClientProvider>
    </ContainerScope>
  );
  // A function, not a value, because the list of calls grows as the test goes on. Keys come in the
  // order they were invalidated, repeats included, so comparing with `toEqual` also checks order
  // and count.
  const invalidatedKeys = () => invalidated.mock.calls.map(([filters]) => filters?.queryKey);
  return { repository, client, container, wrapper, invalidatedKeys };
}

const freeTruck = Vehicle.fromJson({ id: 2, registration_number: 'LEA-1234' });
/**
 * The same truck 2 as `freeTruck`, now held by driver 7. Its own keys stay the same in both cases,
 * so the extra key expected for driver 7 comes from the holder alone.
 */
const heldTruck = Vehicle.fromJson({
  id: 2,
  registration_number: 'LEA-1234',
  current_driver: { id: 7, name: 'Sana Tariq' },
});
const freeDriver = AppUser.fromJson({ id: 5, name: 'Imran Khalid', role: 'driver' });
/**
 * The same driver 5 as `freeDriver`, but holding truck 8, so giving them truck 2 touches a second
 * truck as well.
 */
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
    // Awaits the first read, so that it has settled before the count below is taken.
    await act(() => client.refetchQueries({ queryKey: adminKeys.driver(3) }));
    // Counted from here because opening the screen has already read the driver; the test is about
    // the reads that follow the change.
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
    // Four keys are invalidated but one read follows: the driver's entry is the one with an
    // observer. The status change answers with no record, so the new state can come only from that
    // read.
    expect(repository.drivers.get.mock.calls.length).toBe(readsBefore + 1);
    stop();
  });

  it('covers every filter of a list with its prefix key', async () => {
    const { client, wrapper } = setUp();
    const pending = ['submitted', 'approved'].map((status) =>
      adminKeys.fuelList(new ListFilter({ status })),
    );
    // Plain text stands for a page, since just the entry's state matters here. Nothing observes
    // these entries, so invalidating them marks them without a read that would clear the mark.
    for (const key of pending) client.setQueryData(key, 'page');
    const { result } = renderHook(() => useApproveFuelMutation(), { wrapper });
    await act(() => result.current.mutateAsync({ id: 6 }));
    // `fuelLists()` is the start of both keys, and a query filter matches by prefix: ['admin',
    // 'fuel-expense-list'] covers the "submitted" and the "approved" list alike.
    for (const key of pending) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    // The detail key starts with 'fuel-expense', not 'fuel-expense-list', so the list prefix does
    // not reach it; and the approval must not create an entry for a record that was never read.
    expect(client.getQueryState(adminKeys.fuelDetail(6))).toBeUndefined();
  });

  // Each row is a name, the hook, its variables and the keys expected in order. `never` as the
  // parameter lets hooks with different variables share one table. In the reassignment, truck 2
  // goes from driver 7 to driver 5, who held truck 8, so both trucks with their assignment
  // histories and both drivers are expected, then the shared lists. A password reset changes
  // nothing that is cached, so its list is empty.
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
    const { repository, wrapper, invalidatedKeys } = setUp();
    // This error has no status code. The refusals with 409 or 422 further down do reload the
    // record and its lists, so the empty list of keys expected here holds for a failure without
    // such a code.
    repository.maintenance.resolve.mockRejectedValueOnce(
      new ApiException({ message: 'Cost is required.' }),
    );
    const { result } = renderHook(() => useResolveMaintenanceMutation(), { wrapper });
    // The rejection is swallowed so that it does not end the test; the error is then read from the
    // hook's own state.
    await act(() => result.current.mutateAsync({ id: 9, approvedCost: '' }).catch(() => undefined));
    expect(result.current.error?.message).toBe('Cost is required.');
    expect(invalidatedKeys()).toEqual([]);
  });
});

type Answering = () => { mutateAsync: (v: never) => Promise<unknown> };
type FakeRepository = ReturnType<typeof fakeRepository>;
/**
 * In order: the test's name, the hook, its variables, the query options of the record's detail,
 * the record expected in the cache afterwards, the keys expected to be invalidated, and the call
 * named below.
 */
type AnsweredCase = [
  string,
  Answering,
  unknown,
  (r: AdminRepository) => unknown,
  unknown,
  unknown[],
  /** The repository call the change makes. */
  (r: FakeRepository) => jest.Mock,
];
const correction = { id: 4, startTime: null, endTime: null, notes: '', reason: 'Forgot to end' };
/**
 * Equal to the history the fake's maintenance read gives. The fake's answers to changes carry
 * none, so finding it in the cache afterwards shows it was kept from the read.
 */
const history = [{ id: 1 }];

/**
 * The id in a row's variables must be the id of its detail query (4, 6 or 9), or the change would
 * concern another record than the one shown. The detail key is absent from the expected keys
 * because the answer itself becomes the cached record. The maintenance rows differ in few values,
 * so they are built from short tuples; `as const` keeps the last one a literal method name that
 * can index `r.maintenance`.
 */
const ACTIONS: AnsweredCase[] = [
  [
    'a shift correction',
    useCorrectAttendanceMutation,
    correction,
    (r) => adminAttendanceDetailProvider(r, 4),
    { id: 4, status: 'completed' },
    [adminKeys.attendanceLists(), adminKeys.dashboard()],
    (r) => r.attendance.correct,
  ],
  [
    'a fuel approval',
    useApproveFuelMutation,
    { id: 6 },
    (r) => adminFuelDetailProvider(r, 6),
    { id: 6, status: 'approved' },
    [adminKeys.fuelLists(), adminKeys.dashboard()],
    (r) => r.fuel.approve,
  ],
  [
    'a fuel rejection',
    useRejectFuelMutation,
    { id: 6, reason: 'No receipt' },
    (r) => adminFuelDetailProvider(r, 6),
    { id: 6, status: 'rejected' },
    [adminKeys.fuelLists(), adminKeys.dashboard()],
    (r) => r.fuel.reject,
  ],
  ...(
    [
      ['a maintenance approval', useApproveMaintenanceMutation, { id: 9 }, 'approved', 'approve'],
      [
        'a maintenance rejection',
        useRejectMaintenanceMutation,
        { id: 9, reason: 'No' },
        'rejected',
        'reject',
      ],
      [
        'a work order',
        useAssignMaintenanceMutation,
        {
          id: 9,
          instructions: 'Fix',
          requiresBeforePhotos: false,
          requiresAfterPhotos: false,
          requiresReceipt: false,
        },
        'assigned',
        'assign',
      ],
      [
        'a question',
        useRequestMaintenanceInfoMutation,
        { id: 9, comment: 'Which?' },
        'information_requested',
        'requestInfo',
      ],
      [
        'work sent back',
        useRejectMaintenanceWorkMutation,
        { id: 9, reason: 'Leaks' },
        'assigned',
        'rejectWork',
      ],
      [
        'a resolution',
        useResolveMaintenanceMutation,
        { id: 9, approvedCost: '4500' },
        'resolved',
        'resolve',
      ],
      ['a cancellation', useCancelMaintenanceMutation, { id: 9 }, 'cancelled', 'cancel'],
    ] as const
  ).map(([name, hook, variables, status, call]): AnsweredCase => [
    name,
    hook as Answering,
    variables,
    (r: AdminRepository) => adminMaintenanceDetailProvider(r, 9),
    // The truck's other requests stay as they were read.
    request(status, history),
    [adminKeys.maintenanceLists(), adminKeys.dashboard()],
    (r) => r.maintenance[call],
  ]),
];

/** Opens the record's screen: its detail is read into the cache and kept there. */
async function showRecord(client: QueryClient, options: QueryObserverOptions) {
  // The subscription is what makes the record count as shown, so the caller must keep it until its
  // checks are done and then call the returned function to end it.
  const stop = new QueryObserver(client, options).subscribe(() => undefined);
  await act(() => client.refetchQueries({ queryKey: options.queryKey }));
  return stop;
}

describe('review and work-order actions', () => {
  it.each(ACTIONS)(
    'after %s shows the record answered without reading it again',
    async (_name, useHook, variables, detail, answered, keys) => {
      const { repository, client, wrapper, invalidatedKeys } = setUp();
      const options = detail(repository as unknown as AdminRepository) as QueryObserverOptions;
      // The record's screen is open.
      const stop = new QueryObserver(client, options).subscribe(() => undefined);
      await act(() => client.refetchQueries({ queryKey: options.queryKey }));
      // Sums the reads of all three kinds of record, so one test body serves every row; a row's
      // own kind is the one expected to move.
      const reads = () =>
        [repository.attendance.get, repository.fuel.get, repository.maintenance.get].reduce(
          (sum, get) => sum + get.mock.calls.length,
          0,
        );
      const readsBefore = reads();
      const { result } = renderHook(() => useHook(), { wrapper });
      await act(() => result.current.mutateAsync(variables as never));
      // For a maintenance approval the cache goes from "submitted" with history [{ id: 1 }] to
      // "approved" with that same history: the status comes from the answer, the history from the
      // earlier read.
      expect(client.getQueryData(options.queryKey)).toEqual(answered);
      expect(invalidatedKeys()).toEqual(keys);
      // The lists and the dashboard were invalidated, but nothing observes them, and the record
      // was filled from the answer, so no detail read may follow.
      expect(reads()).toBe(readsBefore);
      stop();
    },
  );

  it.each(ACTIONS)(
    '%s sends the status of the record as shown',
    async (_name, useHook, variables, detail, _answered, _keys, call) => {
      const { repository, client, wrapper } = setUp();
      const options = detail(repository as unknown as AdminRepository) as QueryObserverOptions;
      const stop = await showRecord(client, options);
      // Taken before the change, which replaces the cached record with the answer and its new
      // status.
      const shown = client.getQueryData(options.queryKey) as {
        status?: string;
        request?: { status: string };
      };
      const { result } = renderHook(() => useHook(), { wrapper });
      await act(() => result.current.mutateAsync(variables as never));
      const [args] = call(repository).mock.calls as unknown[][];
      // The status is the last argument whatever comes before it, hence `at(-1)`. A maintenance
      // record nests it under `request`, the others hold it directly: approving expense 6 must
      // send "submitted", correcting shift 4 must send "active".
      expect(args?.at(-1)).toBe(shown.request?.status ?? shown.status);
      stop();
    },
  );

  // Both codes are expected to behave alike: the record on screen may be out of date, so it is
  // fetched anew as well as its lists.
  describe.each([409, 422])('refused with %i', (statusCode) => {
    it.each(ACTIONS)(
      '%s reads the record again and says the server’s message',
      async (_name, useHook, variables, detail, _answered, keys, call) => {
        const { repository, client, wrapper, invalidatedKeys } = setUp();
        const options = detail(repository as unknown as AdminRepository) as QueryObserverOptions;
        const stop = await showRecord(client, options);
        const gets = [repository.attendance.get, repository.fuel.get, repository.maintenance.get];
        const reads = () => gets.reduce((sum, get) => sum + get.mock.calls.length, 0);
        const readsBefore = reads();
        const message = 'This record was changed by someone else.';
        // Set after the record was shown and for one call only; the reads still succeed, so the
        // reload that follows the refusal can finish.
        call(repository).mockRejectedValueOnce(new ApiException({ message, statusCode }));
        const { result } = renderHook(() => useHook(), { wrapper });
        await act(() => result.current.mutateAsync(variables as never).catch(() => undefined));
        // The record's own key comes first here, unlike after a success, since a refusal brings no
        // record to put in the cache.
        expect(invalidatedKeys()).toEqual([options.queryKey, ...keys]);
        expect(reads()).toBe(readsBefore + 1);
        expect(screen.getByTestId('snack')).toHaveTextContent(message);
        stop();
      },
    );
  });

  it('caches no record that no screen shows', async () => {
    const { client, wrapper } = setUp();
    const { result } = renderHook(() => useApproveFuelMutation(), { wrapper });
    await act(() => result.current.mutateAsync({ id: 6 }));
    expect(client.getQueryState(adminKeys.fuelDetail(6))).toBeUndefined();
  });
});

describe('outcome messages', () => {
  /** Approves expense 6 with the screen closed before the server answers with `answer`. */
  async function approvedAfterClosing(answer: Promise<unknown>) {
    // The wrapper is left aside: `renderQueryHook` is given the container and also supplies the
    // means to close the screen.
    const { repository, container } = setUp();
    repository.fuel.approve.mockReturnValueOnce(answer as never);
    const { result, closeScreen } = renderQueryHook(() => useApproveFuelMutation(), {
      container,
    });
    // `mutate` rather than `mutateAsync`, which would return a promise that rejects with nobody
    // left to handle it in the refused case.
    act(() => result.current.mutate({ id: 6 }));
    // Nothing is awaited between the change and this line. Even an `answer` that is already
    // settled runs its handlers later, so the screen is gone before the outcome arrives.
    closeScreen();
    // Waits for the answer inside `act` so that the updates it causes are applied; the catch lets
    // a refused answer through without failing the helper.
    await act(() => answer.catch(() => undefined));
  }

  it('says a change succeeded in green while its screen is open', async () => {
    const { wrapper } = setUp();
    const { result } = renderHook(() => useApproveFuelMutation(), { wrapper });
    await act(() => result.current.mutateAsync({ id: 6 }));
    expect(screen.getByTestId('snack')).toHaveTextContent('Expense approved');
    expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: ActionMessage.success });
  });

  it('says the server’s refusal in red while its screen is open', async () => {
    const { repository, wrapper } = setUp();
    repository.fuel.approve.mockRejectedValueOnce(
      new ApiException({ message: 'Already approved.' }),
    );
    const { result } = renderHook(() => useApproveFuelMutation(), { wrapper });
    await act(() => result.current.mutateAsync({ id: 6 }).catch(() => undefined));
    expect(screen.getByTestId('snack')).toHaveTextContent('Already approved.');
    expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: ActionMessage.failure });
  });

  it('still says a change succeeded when its screen has closed before the answer', async () => {
    await approvedAfterClosing(Promise.resolve({ id: 6, status: 'approved' }));
    // `findByText` keeps looking for a while, as the message may appear only after the helper has
    // returned.
    expect(await screen.findByText('Expense approved')).toBeOnTheScreen();
  });

  // With the screen open the server's words stand alone ("Already approved."). Once it has closed
  // they need a sentence before them saying which change failed, as the user may be looking at
  // something else.
  it('names a change refused after its screen has closed', async () => {
    await approvedAfterClosing(Promise.reject(new ApiException({ message: 'Already approved.' })));
    expect(
      await screen.findByText('The fuel expense was not approved. Already approved.'),
    ).toBeOnTheScreen();
  });
});
