/*
 * Runs the driver's write hooks against a fake server and checks what they do to the query cache
 * and which snack the user sees. The `changes` table holds one row per write, and the same rows
 * are replayed for an accepted answer, a refusal, an answer that comes after the screen has
 * closed, and a send that first fails and waits in the outbox. Starting a shift has tests of its
 * own, because it depends on the dashboard's server clock and stays pending until the dashboard
 * has been read again.
 */
import { aMaintenanceRequestDetail } from '@contract/builders/maintenance';
import { act, screen, waitFor } from '@testing-library/react-native';

import type { QueryClient } from '@tanstack/react-query';

import { QUEUED_SNACK } from '@/core/outbox/use-outbox-mutation';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import { useUnreadCount } from '@/features/notifications/data/notifications-queries';
import type { FakeReply } from '@/test-utils/fake-server';
import { renderQueryHook } from '@/test-utils/render-query-hook';
import { failure, ok } from '@/test-utils/replies';

import {
  useCreateFuelExpenseMutation,
  useCreateMaintenanceMutation,
  useStartShiftMutation,
} from './driver-mutations';
import {
  useCompleteMaintenanceMutation,
  useRespondMutation,
  useSaveDraftMutation,
  useUploadBeforePhotosMutation,
  type Completion,
} from './driver-repair-mutations';
import { driverKeys } from './driver-keys';
import { useDriverDashboardQuery } from './driver-queries';

/**
 * The id matches the one in BASE and in the hooks below, and the number is what the "Request MR-7
 * submitted" snack shows.
 */
const request = aMaintenanceRequestDetail({ id: 7, request_number: 'MR-7', status: 'in_progress' });
const BASE = '/driver/maintenance/7';

/**
 * Amounts are strings, as typed into the form, and agree with each other: 40 litres at 280 make
 * 11200.
 */
const fuelExpense = {
  expenseDateTime: new LocalDateTime(2025, 3, 5, 9, 30),
  fuelStation: '',
  fuelType: 'diesel',
  fullTank: true,
  notes: '',
  odometerReading: '',
  pricePerLiter: '280',
  quantityLiters: '40',
  receipt: 'file:///cache/receipt.jpg',
  totalAmount: '11200',
};

const maintenanceRequest = {
  category: 'brakes',
  description: 'Squeals',
  notes: '',
  odometerReading: '',
  photos: ['file:///cache/brakes.jpg'],
  priority: 'medium',
  title: 'Brakes squeal',
};

/**
 * Progress reporting that does nothing; `step` has to return a function, because it hands back a
 * callback.
 */
const noUploads = { start: () => undefined, step: () => () => undefined, finish: () => undefined };

/**
 * The defaults hold no after photos and no receipt, so saving a draft or completing sends a single
 * request. Tests that need the upload steps pass files through `overrides`.
 */
function completion(overrides: Partial<Completion> = {}): Completion {
  return {
    fields: {
      workPerformed: 'Pads',
      partsReplaced: '',
      workshopName: '',
      repairCost: '4500',
      odometerReading: '',
      notes: '',
    },
    afterPhotos: [],
    receipt: null,
    uploads: noUploads,
    onUploaded: () => undefined,
    ...overrides,
  };
}

/** Every write answered with the request (or a new record), as the server does. */
const answers: Record<string, () => FakeReply> = {
  'POST /driver/fuel-expenses': () => ok({ id: 3 }),
  'POST /driver/maintenance': () => ok(request),
  [`POST ${BASE}/respond`]: () => ok(request),
  [`POST ${BASE}/before-photos`]: () => ok(request),
  [`POST ${BASE}/after-photos`]: () => ok(request),
  [`POST ${BASE}/receipt`]: () => ok(request),
  [`POST ${BASE}/draft`]: () => ok(request),
  [`POST ${BASE}/complete`]: () => ok(request),
};

/**
 * Taking `never` lets hooks with different variable types share one table, since a function of any
 * parameter type is assignable to it. The price is the `as never` cast at each call.
 */
type Run = { mutate: (variables: never) => void };

/**
 * Each change: the cached values it invalidates and its snack once the server has taken it, and
 * its snack for a refusal after its screen has closed and while it is open (none where the
 * screen shows the refusal in place).
 */
const changes: {
  name: string;
  useChange: () => Run;
  variables: unknown;
  call: string;
  /**
   * Listed in the order the hook invalidates them, because the tests compare the whole array.
   */
  keys: (readonly unknown[])[];
  done: string;
  notDone: string;
  refusedOpen: string | null;
}[] = [
  {
    name: 'a new fuel expense',
    useChange: useCreateFuelExpenseMutation,
    variables: fuelExpense,
    call: 'POST /driver/fuel-expenses',
    keys: [driverKeys.dashboard(), driverKeys.fuelExpenseLists()],
    done: 'Fuel expense submitted',
    notDone: 'The fuel expense was not submitted. Not accepted.',
    refusedOpen: 'Not accepted.',
  },
  {
    name: 'a new maintenance request',
    useChange: useCreateMaintenanceMutation,
    variables: maintenanceRequest,
    call: 'POST /driver/maintenance',
    keys: [driverKeys.dashboard(), driverKeys.maintenanceLists()],
    done: 'Request MR-7 submitted',
    notDone: 'The maintenance request was not submitted. Not accepted.',
    refusedOpen: 'Not accepted.',
  },
  {
    name: 'an answer to the administrator',
    useChange: () => useRespondMutation(7),
    variables: { comment: 'Front left', photos: [], onProgress: () => undefined },
    call: `POST ${BASE}/respond`,
    keys: [driverKeys.maintenanceDetail(7), driverKeys.maintenanceLists()],
    done: 'Response sent',
    notDone: 'The response was not sent. Not accepted.',
    refusedOpen: null,
  },
  {
    name: 'before photos',
    useChange: () => useUploadBeforePhotosMutation(7),
    variables: { photos: ['file:///cache/b.jpg'], onProgress: () => undefined },
    call: `POST ${BASE}/before-photos`,
    keys: [driverKeys.maintenanceDetail(7), driverKeys.maintenanceLists()],
    done: 'Before photos uploaded. Work is now in progress.',
    notDone: 'The before photos were not uploaded. Not accepted.',
    refusedOpen: null,
  },
  {
    name: 'a saved draft',
    // A draft names the request's detail alone, without the history lists that the other
    // maintenance rows include.
    useChange: () => useSaveDraftMutation(7),
    variables: completion(),
    call: `POST ${BASE}/draft`,
    keys: [driverKeys.maintenanceDetail(7)],
    done: 'Draft saved',
    notDone: 'The draft was not saved. Not accepted.',
    refusedOpen: 'Not accepted.',
  },
  {
    name: 'a submission for review',
    // While the screen is open the refusal shows the error of the `repair_cost` field; after it
    // has closed, the snack carries the general message instead.
    useChange: () => useCompleteMaintenanceMutation(7),
    variables: completion(),
    call: `POST ${BASE}/complete`,
    keys: [driverKeys.maintenanceDetail(7), driverKeys.maintenanceLists()],
    done: 'Work submitted for review',
    notDone: 'The work was not submitted for review. Not accepted.',
    refusedOpen: 'The cost is too high.',
  },
];

describe('driver mutations', () => {
  it.each(changes)('$name invalidates exactly what it changes', async (change) => {
    const { result, server, invalidatedKeys } = renderQueryHook(change.useChange, {
      routes: answers,
    });

    act(() => result.current.mutate(change.variables as never));

    // Invalidation follows the answer, so it is awaited; the list must then match in full and in
    // order.
    await waitFor(() => expect(invalidatedKeys()).toEqual(change.keys));
    expect(server.calls.map((sent) => sent.key)).toEqual([change.call]);
  });

  // Submitting the completed work is left out here because its refusal does invalidate something,
  // as the next test shows.
  it.each<[string, () => Run, unknown, string]>([
    ['a new fuel expense', useCreateFuelExpenseMutation, fuelExpense, 'POST /driver/fuel-expenses'],
    [
      'an answer to the administrator',
      () => useRespondMutation(7),
      { comment: 'Front left', photos: [], onProgress: () => undefined },
      `POST ${BASE}/respond`,
    ],
    ['a saved draft', () => useSaveDraftMutation(7), completion(), `POST ${BASE}/draft`],
  ])('refusing %s invalidates nothing and fails with the server’s message', async (...args) => {
    const [, hook, variables, call] = args;
    // The computed key comes after the spread, so the refusal replaces the normal answer for this
    // one route.
    const { result, invalidatedKeys } = renderQueryHook(hook as () => Run & { error: unknown }, {
      routes: { ...answers, [call]: () => failure(422, 'Not accepted.') },
    });

    act(() => result.current.mutate(variables as never));

    await waitFor(() => expect(result.current.error).toMatchObject({ message: 'Not accepted.' }));
    expect(invalidatedKeys()).toEqual([]);
  });

  it('reads the request again after a refused submission, but not the histories', async () => {
    const { result, invalidatedKeys } = renderQueryHook(() => useCompleteMaintenanceMutation(7), {
      routes: { ...answers, [`POST ${BASE}/complete`]: () => failure(422, 'Not yet.') },
    });

    act(() => result.current.mutate(completion()));

    await waitFor(() => expect(result.current.isError).toBe(true));
    // An accepted submission would also drop the history lists; a refused one drops just the
    // detail of request 7.
    expect(invalidatedKeys()).toEqual([driverKeys.maintenanceDetail(7)]);
  });

  // Carries both a general message and a field error with different texts, so a test can tell
  // which of them was shown.
  const refusal: FakeReply = {
    status: 422,
    data: { message: 'Not accepted.', errors: { repair_cost: ['The cost is too high.'] } },
  };

  /** Runs a change whose answer arrives after the screen that asked for it has closed. */
  async function answeredAfterClosing(
    { useChange, variables, call }: (typeof changes)[number],
    reply: FakeReply,
  ) {
    // Replaced by the promise's `resolve` when the fake server receives the request; until then
    // calling it does nothing.
    let answer: (reply: FakeReply) => void = () => undefined;
    const rendered = renderQueryHook(useChange, {
      routes: { ...answers, [call]: () => new Promise((resolve) => (answer = resolve)) },
    });
    act(() => rendered.result.current.mutate(variables as never));
    // The request must have reached the server before the screen closes. Otherwise `answer` would
    // still be the empty function and the reply would never be delivered.
    await waitFor(() => expect(rendered.server.calls).toHaveLength(1));
    rendered.closeScreen();
    await act(() => Promise.resolve(answer(reply)));
    return rendered;
  }

  // Waits until the first mutation in the cache has ended either way. Tests that expect no snack
  // need this, since checking earlier would pass simply because the answer had not arrived.
  const settled = (queryClient: QueryClient) =>
    waitFor(() =>
      expect(queryClient.getMutationCache().getAll()[0]?.state.status).toMatch(/success|error/),
    );

  it.each(changes)(
    '$name still refreshes and says so when its screen has closed before the answer',
    async (change) => {
      // The `!` holds because the call of each row in `changes` has an entry in `answers`.
      const { invalidatedKeys } = await answeredAfterClosing(change, answers[change.call]!());

      expect(await screen.findByText(change.done)).toBeTruthy();
      expect(invalidatedKeys()).toEqual(change.keys);
    },
  );

  it.each(changes)(
    '$name says what was not stored when refused after its screen has closed',
    async (change) => {
      // The same refusal as for an open screen, but the snack now has to name what was not stored,
      // since the form is no longer there to show it.
      await answeredAfterClosing(change, refusal);

      expect(await screen.findByText(change.notDone)).toBeTruthy();
    },
  );

  it.each(changes)(
    '$name refused while its screen is open says it in the screen’s words',
    async ({ useChange, variables, call, refusedOpen }) => {
      const { result, queryClient } = renderQueryHook(useChange, {
        routes: { ...answers, [call]: () => refusal },
      });

      act(() => result.current.mutate(variables as never));
      await settled(queryClient);

      // A null `refusedOpen` means no snack at all, which can be checked at once because the
      // mutation has already settled.
      if (refusedOpen) expect(await screen.findByTestId('snack')).toHaveTextContent(refusedOpen);
      else expect(screen.queryByTestId('snack')).toBeNull();
    },
  );

  it.each([
    ['open', false],
    ['closed', true],
  ])('says nothing of a refused session while the screen is %s', async (_name, close) => {
    // The new fuel expense stands for the others here; it normally does show a snack when refused,
    // so silence is down to the 401.
    const { useChange, call, variables } = changes[0]!;
    const { result, queryClient, closeScreen } = renderQueryHook(useChange, {
      routes: { [call]: () => failure(401, 'Unauthenticated.') },
    });

    act(() => result.current.mutate(variables as never));
    // Closes right after the tap, without waiting for the request as `answeredAfterClosing` does.
    if (close) closeScreen();
    await settled(queryClient);

    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it.each(changes)(
    '$name kept on the phone after a failed send closes as queued and lands later under its key',
    async (change) => {
      // The first send gets a 503 and the second the normal answer. `shift` uses the replies up,
      // so the test provides for exactly two sends.
      const replies = [failure(503), answers[change.call]!()];
      const { result, server, invalidatedKeys, outbox } = renderQueryHook(change.useChange, {
        routes: { ...answers, [change.call]: () => replies.shift()! },
        withOutbox: true,
      });

      act(() => result.current.mutate(change.variables as never));

      expect(await screen.findByText(QUEUED_SNACK)).toBeTruthy();
      // Nothing has changed on the server while the write is only queued, so the cached values
      // must stay as they are.
      expect(invalidatedKeys()).toEqual([]);
      // Starting the outbox sends what it kept; an empty entry list then means the write has
      // landed.
      await act(() => outbox!.start());
      await waitFor(() => expect(outbox!.getSnapshot().entries).toEqual([]));
      const keys = server.calls.map((sent) => sent.headers['Idempotency-Key']);
      expect(keys).toHaveLength(2);
      // Both sends carry the same idempotency key, which lets a server recognise the second as a
      // repeat instead of storing the record twice.
      expect(keys[1]).toBe(keys[0]);
      // Order and extra keys are allowed here: for a landed draft, `invalidateLanded` drops the
      // maintenance lists too, which the draft's row does not name.
      expect(invalidatedKeys()).toEqual(expect.arrayContaining(change.keys));
      outbox!.stop();
    },
  );

  it('sends a write through the outbox at once when it can, as without one', async () => {
    const { result, server, outbox } = renderQueryHook(useCreateFuelExpenseMutation, {
      routes: answers,
      withOutbox: true,
    });

    act(() => result.current.mutate(fuelExpense));

    // The snack is the ordinary one, not QUEUED_SNACK, and no entry stays behind in the outbox.
    expect(await screen.findByText('Fuel expense submitted')).toBeTruthy();
    expect(server.calls.map((sent) => sent.key)).toEqual(['POST /driver/fuel-expenses']);
    expect(outbox!.getSnapshot().entries).toEqual([]);
  });

  it('starts a shift at the tap, on the server’s clock, whether it goes at once or later', async () => {
    // Puts the server 3,600,000 ms ahead of the device, far more than the test takes to run, so
    // the two clocks cannot be confused.
    const hourAhead = new Date(Date.now() + 3_600_000).toISOString();
    const starts = [failure(503), ok({ id: 31, status: 'on_duty' })];
    const { result, server, invalidatedKeys, outbox } = renderQueryHook(
      () => ({ dashboard: useDriverDashboardQuery(), start: useStartShiftMutation() }),
      {
        routes: {
          'GET /driver/dashboard': () => ok({ server_time: hourAhead }),
          'POST /driver/attendance/start': () => starts.shift()!,
        },
        withOutbox: true,
      },
    );
    // The dashboard has to be loaded before the tap, because its server time is what gives the
    // offset between the clocks.
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));

    act(() => result.current.start.mutate());

    expect(await screen.findByText(QUEUED_SNACK)).toBeTruthy();
    await act(() => outbox!.start());
    await waitFor(() => expect(outbox!.getSnapshot().entries).toEqual([]));
    const bodies = server.calls
      .filter((sent) => sent.key === 'POST /driver/attendance/start')
      .map((sent) => (sent.body as { recorded_at: string }).recorded_at);
    expect(bodies).toHaveLength(2);
    // The recorded time is fixed at the tap and reused, so a shift sent later does not appear to
    // start later.
    expect(bodies[1]).toBe(bodies[0]);
    // Ten seconds leave room for the test's own running time, while a time taken from the device
    // clock would miss by an hour.
    expect(Math.abs(Date.parse(bodies[0]!) - Date.parse(hourAhead))).toBeLessThan(10_000);
    expect(invalidatedKeys()).toEqual(
      expect.arrayContaining([driverKeys.dashboard(), driverKeys.attendanceList()]),
    );
    outbox!.stop();
  });

  it('keeps the answer of an upload that went up when a later step of the draft fails', async () => {
    // The answer to the photo upload differs from the plain `request` by one attachment, which
    // makes it recognisable in the cache.
    const withAfterPhoto = { ...request, attachments: [{ attachment_type: 'after', url: 'a1' }] };
    const uploaded: string[] = [];
    const { result, queryClient, invalidatedKeys } = renderQueryHook(
      () => useSaveDraftMutation(7),
      {
        routes: {
          ...answers,
          [`POST ${BASE}/after-photos`]: () => ok(withAfterPhoto),
          // The receipt fails after the photos went up, so the mutation as a whole ends in an
          // error.
          [`POST ${BASE}/receipt`]: () => failure(500),
        },
      },
    );

    act(() =>
      result.current.mutate(
        completion({
          afterPhotos: ['file:///cache/a1.jpg'],
          receipt: 'file:///cache/r.jpg',
          onUploaded: (sent) => uploaded.push(sent),
        }),
      ),
    );

    await waitFor(() => expect(result.current.isError).toBe(true));
    // The callback reports the after photos but not the receipt, so the caller can tell which
    // files are already on the server.
    expect(uploaded).toEqual(['afterPhotos']);
    // The cached detail holds the photo although the mutation failed: the upload's own answer was
    // written to the cache, with no need to read the request again.
    expect(
      queryClient.getQueryData<{ afterPhotos: unknown[] }>(driverKeys.maintenanceDetail(7))
        ?.afterPhotos,
    ).toHaveLength(1);
    expect(invalidatedKeys()).toEqual([]);
  });

  it.each([
    ['started', ok({ id: 31, status: 'on_duty' })],
    ['refused', failure(422, 'You already have an open shift.')],
  ])(
    'reads the dashboard and the bell again after a %s shift, busy until the dashboard is back',
    async (_name, reply) => {
      // The first dashboard read is answered at once and the second is held open, which gives the
      // test time to look at the state in between.
      const dashboards: (() => FakeReply | Promise<FakeReply>)[] = [() => ok({})];
      let answer: (dashboard: FakeReply) => void = () => undefined;
      dashboards.push(() => new Promise((resolve) => (answer = resolve)));
      const { result, server } = renderQueryHook(
        () => ({
          dashboard: useDriverDashboardQuery(),
          unread: useUnreadCount(),
          start: useStartShiftMutation(),
        }),
        {
          routes: {
            'POST /driver/attendance/start': () => reply,
            'GET /driver/dashboard': () => dashboards.shift()!(),
            'GET /notifications/unread-count': () => ok({ count: 1 }),
          },
        },
      );
      // Both first reads must be finished before the tap, so that a count of two below means
      // exactly one new read.
      await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));
      await waitFor(() => expect(result.current.unread).toBe(1));

      act(() => result.current.start.mutate());

      const dashboardReads = () =>
        server.calls.filter((sent) => sent.key === 'GET /driver/dashboard');
      await waitFor(() => expect(dashboardReads()).toHaveLength(2));
      // The server has already answered the shift itself; what keeps the mutation pending is the
      // dashboard read still held open.
      expect(result.current.start.isPending).toBe(true);
      const bellReads = () =>
        server.calls.filter((sent) => sent.key === 'GET /notifications/unread-count');
      await waitFor(() => expect(bellReads()).toHaveLength(2));
      act(() => answer(ok({})));
      await waitFor(() => expect(result.current.start.isPending).toBe(false));
      // Counted again after the mutation has ended, to show that settling did not trigger another
      // read.
      expect(dashboardReads()).toHaveLength(2);
    },
  );

  it('reports a failed read of the dashboard after a started shift, and reads it once more', async () => {
    // In order: the first load, the read after the shift started, which fails, and the repeat that
    // succeeds.
    const dashboards = [ok({}), failure(503), ok({})];
    const { result, server } = renderQueryHook(
      () => ({ dashboard: useDriverDashboardQuery(), start: useStartShiftMutation() }),
      {
        routes: {
          'POST /driver/attendance/start': () => ok({ id: 31, status: 'on_duty' }),
          'GET /driver/dashboard': () => dashboards.shift()!,
        },
      },
    );
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));

    act(() => result.current.start.mutate());

    // The mutation ends in an error although the server accepted the shift, because the dashboard
    // read it waits for failed.
    await waitFor(() => expect(result.current.start.isError).toBe(true));
    expect(result.current.start.error?.message).toBe('Server error. Please try again later.');
    // Three reads in all: the first load, the failed one and one repeat.
    expect(server.calls.filter((sent) => sent.key === 'GET /driver/dashboard')).toHaveLength(3);
  });
});
