/*
 * Covers the odometer, service plan and paper repositories together. Most cases go through sentBy,
 * which answers a call with fixed data and hands back the request it made, so that the method,
 * address and Idempotency-Key can be compared. The last test looks at the parsed result instead.
 */
import { aPaper, aServicePlan } from '@contract/builders/care';

import { ok, repositoryAnswering } from '@/test-utils/admin-repository-kit';

import type { AdminRepository } from '../admin-repository';

/** The one request `call` makes, answered with `data` under the envelope. */
async function sentBy(call: (repository: AdminRepository) => Promise<unknown>, data: unknown) {
  const { repository, sent } = repositoryAnswering(() => ok({ data }));
  await call(repository);
  // A call that sent a second request, such as one for a further page, would fail here before its
  // address is looked at.
  expect(sent).toHaveLength(1);
  return sent[0];
}

describe('fleet care requests', () => {
  // Papers belong to a truck or a driver, and the owner's kind picks the path: 'vehicle' with 4
  // reads under /admin/vehicles/4, 'driver' with 7 under /admin/drivers/7. Removals need only the
  // record's own id.
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, string]>([
    [
      'a truck’s readings',
      (r) => r.odometer.ofVehicle(4, 2),
      'GET',
      '/admin/vehicles/4/odometer-readings',
    ],
    [
      'a truck’s plans',
      (r) => r.servicePlans.ofVehicle(4),
      'GET',
      '/admin/vehicles/4/service-plans',
    ],
    ['a truck’s papers', (r) => r.papers.of('vehicle', 4), 'GET', '/admin/vehicles/4/papers'],
    ['a driver’s papers', (r) => r.papers.of('driver', 7), 'GET', '/admin/drivers/7/papers'],
    ['a plan’s removal', (r) => r.servicePlans.remove(31), 'DELETE', '/admin/service-plans/31'],
    ['a paper’s removal', (r) => r.papers.remove(44), 'DELETE', '/admin/papers/44'],
  ])('sends %s to its address', async (_name, call, method, url) => {
    // One empty list serves as the answer for the reads and the removals alike.
    expect(await sentBy(call, [])).toMatchObject({ method, url });
  });

  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, unknown]>([
    [
      'a new plan',
      (r) => r.servicePlans.create(4, { name: 'Oil change', every_km: '5000' }, 'key-1'),
      '/admin/vehicles/4/service-plans',
      aServicePlan(),
    ],
    [
      'a work order',
      (r) => r.servicePlans.openWorkOrder(31, 'key-1'),
      '/admin/service-plans/31/work-order',
      {},
    ],
    [
      'a new driver paper',
      (r) =>
        r.papers.create('driver', 7, { type: 'other', expires_on: '2026-01-31' }, null, 'key-1'),
      '/admin/drivers/7/papers',
      aPaper(),
    ],
  ])('makes %s with the Idempotency-Key given', async (_name, call, url, answer) => {
    const sent = await sentBy(call, answer);
    expect(sent).toMatchObject({ method: 'POST', url });
    expect(sent?.headers['Idempotency-Key']).toBe('key-1');
  });

  // The same two plans must come out whether or not the answer carries paging meta, so ofVehicle
  // gives a plain list of 31 and 32 in both cases.
  it('reads a plan list sent whole, and one paged', async () => {
    const plans = [aServicePlan({ id: 31 }), aServicePlan({ id: 32 })];
    for (const answer of [
      { data: plans },
      { data: plans, meta: { current_page: 1, last_page: 1 } },
    ]) {
      const { repository } = repositoryAnswering(() => ok(answer));
      expect((await repository.servicePlans.ofVehicle(4)).map((plan) => plan.id)).toEqual([31, 32]);
    }
  });
});
