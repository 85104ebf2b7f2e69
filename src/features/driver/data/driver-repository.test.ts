/*
 * Checks both sides of `DriverRepository` over a recording HTTP client: what it sends, and what it
 * makes of the answers. Each test builds its own repository with a scripted reply, calls one
 * method, then looks either at the recorded request or at the returned model. The answer tests
 * cover the envelope shapes a truck may come in, defaults for unusable data, page numbers and
 * failures.
 */
import { aDriverVehicle, aPaper, aServicePlan } from '@contract/builders/care';

import { ApiException } from '@/core/network/api-exception';
import { recordingHttp, type Reply, type SentRequest } from '@/test-utils/recording-http';

import { DriverRepository } from './driver-repository';

/** A repository on a client whose every request is recorded and answered with `reply`. */
function repositoryAnswering(reply: (sent: SentRequest) => Reply) {
  const { http, sent } = recordingHttp(reply);
  return { repository: new DriverRepository(http), sent };
}

/**
 * The argument is the whole response body, envelope included, so a payload has to be passed as `{
 * data: ... }`.
 */
const ok = (data: unknown = { data: {} }) => ({ status: 200, data });

describe('DriverRepository requests', () => {
  // Each row holds the test's name, the call, the expected path and the exact query parameters.
  it.each<[string, (r: DriverRepository) => Promise<unknown>, string, unknown]>([
    [
      'fuel expenses without a filter',
      (r) => r.fuelExpenses(1, null),
      '/driver/fuel-expenses',
      { page: 1 },
    ],
    [
      'fuel expenses with a filter',
      (r) => r.fuelExpenses(1, 'approved'),
      '/driver/fuel-expenses',
      { page: 1, status: 'approved' },
    ],
    ['maintenance without a filter', (r) => r.maintenance(2), '/driver/maintenance', { page: 2 }],
    [
      'maintenance with a filter',
      (r) => r.maintenance(3, 'in_progress'),
      '/driver/maintenance',
      { page: 3, status: 'in_progress' },
    ],
    ['shifts', (r) => r.attendance(4), '/driver/attendance', { page: 4 }],
  ])('asks for a page of %s', async (_name, call, url, params) => {
    const { repository, sent } = repositoryAnswering(() => ok({ data: [] }));
    await call(repository);
    expect(sent[0]).toMatchObject({ method: 'GET', url });
    // Compared apart from the method and path because `toMatchObject` would let an extra parameter
    // through. With `toEqual`, a `status` of null sent for "no filter" fails.
    expect(sent[0]?.params).toEqual(params);
  });

  it.each<[string, (r: DriverRepository) => Promise<unknown>, string, string]>([
    ['reads one fuel expense', (r) => r.fuelExpense(12), 'GET', '/driver/fuel-expenses/12'],
    ['reads one request', (r) => r.maintenanceDetail(7), 'GET', '/driver/maintenance/7'],
  ])('%s with no body', async (_name, call, method, url) => {
    const { repository, sent } = repositoryAnswering(() => ok());
    await call(repository);
    expect(sent[0]).toMatchObject({ method, url });
    expect(sent[0]?.data).toBeUndefined();
  });
});

describe('DriverRepository answers', () => {
  // The last column is the registration number expected, or null where the body holds no truck. A
  // list counts as no truck even when its first item looks like one.
  it.each<[string, unknown, string | null]>([
    ['data of null', { data: null }, null],
    ['an empty object', { data: {} }, null],
    ['a list', { data: [{ id: 1, registration_number: 'LEA-1' }] }, null],
    ['a vehicle member of null', { data: { vehicle: null, message: 'No truck' } }, null],
    ['a vehicle member', { data: { vehicle: { id: 1, registration_number: 'LEA-1' } } }, 'LEA-1'],
    ["the vehicle's own fields", { data: { id: 1, registration_number: 'LEA-2' } }, 'LEA-2'],
    ['a bare vehicle without an envelope', { id: 1, registration_number: 'LEA-3' }, 'LEA-3'],
  ])('reads the truck from %s', async (_name, body, registration) => {
    const { repository } = repositoryAnswering(() => ok(body));
    const truck = await repository.vehicle();
    // A null truck gives undefined through the optional chain, which `?? null` turns into the
    // table's null.
    expect(truck?.vehicle.registrationNumber ?? null).toBe(registration);
  });

  it("reads the truck's plans and papers beside it", async () => {
    const body = aDriverVehicle({
      registration_number: 'LEA-4',
      service_plans: [aServicePlan({ name: 'Oil change', state: 'overdue' })],
      papers: [aPaper({ type: 'route_permit', days_left: 6, state: 'expiring' })],
    });
    const { repository } = repositoryAnswering(() => ok({ data: body }));

    const truck = await repository.vehicle();

    expect(truck?.vehicle.registrationNumber).toBe('LEA-4');
    // Only the fields set above are compared, so the builders' other defaults can change without
    // breaking this test.
    expect(truck?.servicePlans.map((plan) => [plan.name, plan.state])).toEqual([
      ['Oil change', 'overdue'],
    ]);
    expect(truck?.papers.map((paper) => [paper.type, paper.daysLeft])).toEqual([
      ['route_permit', 6],
    ]);
  });

  // A payload of the wrong type does not throw: the string `done` is read as a request with id 0
  // and status `pending`.
  it('reads a record of defaults when the data is not an object', async () => {
    const { repository } = repositoryAnswering(() => ok({ data: 'done' }));
    const request = await repository.maintenanceDetail(1);
    expect(request).toMatchObject({ id: 0, status: 'pending' });
  });

  it('reads a page of shifts', async () => {
    const { repository } = repositoryAnswering(() =>
      ok({ data: [{ id: 1, status: 'on_duty' }], meta: { current_page: 1, last_page: 3 } }),
    );
    const page = await repository.attendance(1);
    expect(page.items.map((s) => s.isOnDuty)).toEqual([true]);
    // The last page, 3, can only come from `meta`, since the call itself names just page 1.
    expect([page.currentPage, page.lastPage]).toEqual([1, 3]);
  });

  // The 404 has no message in its body, so a general text is expected; the 422 carries one, which
  // must come through unchanged.
  it.each<[string, { status: number; data: unknown }, string, number]>([
    ['a missing record', { status: 404, data: {} }, 'Not found.', 404],
    [
      'a refused read',
      { status: 422, data: { message: 'No truck assigned.' } },
      'No truck assigned.',
      422,
    ],
  ])('fails with an ApiException for %s', async (_name, reply, message, statusCode) => {
    const { repository } = repositoryAnswering(() => reply);
    // The promise is kept without awaiting it, so that both checks below look at the rejection of
    // one and the same request.
    const failure = repository.dashboard();
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message, statusCode });
  });
});
