import { act, waitFor } from '@testing-library/react-native';

import { LocalDateTime } from '@/core/utils/pakistan-time';
import { notificationKeys } from '@/features/notifications/data/notification-queries';
import type { FakeReply } from '@/test-utils/fake-server';
import { renderQueryHook } from '@/test-utils/render-query-hook';
import { failure, ok } from '@/test-utils/replies';

import {
  useCompleteMaintenanceMutation,
  useCreateFuelExpenseMutation,
  useCreateMaintenanceMutation,
  useRespondMutation,
  useSaveDraftMutation,
  useStartShiftMutation,
  useUploadBeforePhotosMutation,
  type Completion,
} from './driver-mutations';
import { driverKeys, useDriverDashboardQuery } from './driver-queries';

const request = { id: 7, request_number: 'MR-7', status: 'in_progress' };
const BASE = '/driver/maintenance/7';

const fuelExpense = {
  expenseDateTime: new LocalDateTime(2025, 3, 5, 9, 30),
  fuelStation: '',
  fuelType: 'diesel',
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

const noUploads = { start: () => undefined, step: () => () => undefined, finish: () => undefined };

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

type Run = { mutate: (variables: never) => void };

describe('driver mutations', () => {
  it.each<[string, () => Run, unknown, string, (readonly unknown[])[]]>([
    [
      'a new fuel expense',
      useCreateFuelExpenseMutation,
      fuelExpense,
      'POST /driver/fuel-expenses',
      [driverKeys.dashboard(), driverKeys.fuelExpenseLists()],
    ],
    [
      'a new maintenance request',
      useCreateMaintenanceMutation,
      maintenanceRequest,
      'POST /driver/maintenance',
      [driverKeys.dashboard(), driverKeys.maintenanceLists()],
    ],
    [
      'an answer to the administrator',
      () => useRespondMutation(7),
      { comment: 'Front left', photos: [], onProgress: () => undefined },
      `POST ${BASE}/respond`,
      [driverKeys.maintenanceDetail(7), driverKeys.maintenanceLists()],
    ],
    [
      'before photos',
      () => useUploadBeforePhotosMutation(7),
      { photos: ['file:///cache/b.jpg'], onProgress: () => undefined },
      `POST ${BASE}/before-photos`,
      [driverKeys.maintenanceDetail(7), driverKeys.maintenanceLists()],
    ],
    [
      'a saved draft',
      () => useSaveDraftMutation(7),
      completion(),
      `POST ${BASE}/draft`,
      [driverKeys.maintenanceDetail(7)],
    ],
    [
      'a submission for review',
      () => useCompleteMaintenanceMutation(7),
      completion(),
      `POST ${BASE}/complete`,
      [driverKeys.maintenanceDetail(7), driverKeys.maintenanceLists()],
    ],
  ])('%s invalidates exactly what it changes', async (_name, hook, variables, call, keys) => {
    const { result, server, invalidatedKeys } = renderQueryHook(hook, { routes: answers });

    act(() => result.current.mutate(variables as never));

    await waitFor(() => expect(invalidatedKeys()).toEqual(keys));
    expect(server.calls.map((sent) => sent.key)).toEqual([call]);
  });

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
    expect(invalidatedKeys()).toEqual([driverKeys.maintenanceDetail(7)]);
  });

  it('invalidates the new record’s list even when the form has closed before the answer', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const { result, unmount, invalidatedKeys } = renderQueryHook(useCreateFuelExpenseMutation, {
      routes: { 'POST /driver/fuel-expenses': () => new Promise((resolve) => (answer = resolve)) },
    });

    act(() => result.current.mutate(fuelExpense));
    await waitFor(() => expect(result.current.progress).toBe(0));
    unmount();
    answer(ok({ id: 3 }));

    await waitFor(() =>
      expect(invalidatedKeys()).toEqual([driverKeys.dashboard(), driverKeys.fuelExpenseLists()]),
    );
  });

  it.each([
    ['fuel expense', useCreateFuelExpenseMutation, fuelExpense, 'POST /driver/fuel-expenses'],
    [
      'maintenance request',
      useCreateMaintenanceMutation,
      maintenanceRequest,
      'POST /driver/maintenance',
    ],
  ] as const)(
    'retries a %s under the key of its first attempt',
    async (_name, hook, entry, call) => {
      const replies = [failure(500), answers[call]!()];
      const { result, server } = renderQueryHook<
        Run & { isError: boolean; isSuccess: boolean },
        undefined
      >(hook, { routes: { [call]: () => replies.shift()! } });

      act(() => result.current.mutate(entry as never));
      await waitFor(() => expect(result.current.isError).toBe(true));
      act(() => result.current.mutate(entry as never));
      await waitFor(() => expect(result.current.isSuccess).toBe(true));

      const keys = server.calls.map((sent) => sent.headers['Idempotency-Key']);
      expect(keys).toHaveLength(2);
      expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
      expect(keys[1]).toBe(keys[0]);
    },
  );

  it('keeps the answer of an upload that went up when a later step of the draft fails', async () => {
    const withAfterPhoto = { ...request, attachments: [{ attachment_type: 'after', url: 'a1' }] };
    const uploaded: string[] = [];
    const { result, queryClient, invalidatedKeys } = renderQueryHook(
      () => useSaveDraftMutation(7),
      {
        routes: {
          ...answers,
          [`POST ${BASE}/after-photos`]: () => ok(withAfterPhoto),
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
    expect(uploaded).toEqual(['afterPhotos']);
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
      const dashboards: (() => FakeReply | Promise<FakeReply>)[] = [() => ok({})];
      let answer: (dashboard: FakeReply) => void = () => undefined;
      dashboards.push(() => new Promise((resolve) => (answer = resolve)));
      const { result, server, invalidatedKeys } = renderQueryHook(
        () => ({ dashboard: useDriverDashboardQuery(), start: useStartShiftMutation() }),
        {
          routes: {
            'POST /driver/attendance/start': () => reply,
            'GET /driver/dashboard': () => dashboards.shift()!(),
          },
        },
      );
      await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));

      act(() => result.current.start.mutate());

      const dashboardReads = () =>
        server.calls.filter((sent) => sent.key === 'GET /driver/dashboard');
      await waitFor(() => expect(dashboardReads()).toHaveLength(2));
      expect(result.current.start.isPending).toBe(true);
      expect(invalidatedKeys()).toContainEqual(notificationKeys.unreadCount());
      act(() => answer(ok({})));
      await waitFor(() => expect(result.current.start.isPending).toBe(false));
      expect(dashboardReads()).toHaveLength(2);
    },
  );

  it('reports a failed read of the dashboard after a started shift, and reads it once more', async () => {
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

    await waitFor(() => expect(result.current.start.isError).toBe(true));
    expect(result.current.start.error?.message).toBe('Server error. Please try again later.');
    expect(server.calls.filter((sent) => sent.key === 'GET /driver/dashboard')).toHaveLength(3);
  });
});
