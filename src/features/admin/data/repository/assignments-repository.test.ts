/*
 * Checks the requests that the assignments part of the admin repository makes: two paged lists
 * read by GET, then assigning and freeing a truck by POST. Each table row pairs a call with the
 * address and the params or body it must produce.
 */
import { expectGet, expectSend, requestOf } from '@/test-utils/admin-repository-kit';

import type { AdminRepository } from '../admin-repository';

describe('assignments', () => {
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, unknown]>([
    ['every assignment', (r) => r.assignments.page(1), '/admin/assignments', { page: 1 }],
    [
      'a truck’s assignments',
      (r) => r.assignments.ofVehicle(2, 5),
      '/admin/vehicles/2/assignments',
      { page: 5 },
    ],
  ])('gets %s', (_name, call, url, params) => expectGet(call, url, params));

  // Notes are trimmed on the way out. Notes of spaces only trim to nothing, so the key is left out
  // instead of being sent as an empty string.
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, unknown]>([
    [
      'an assignment with notes',
      (r) => r.assignments.assign(2, 5, 'key-1', '  night shift '),
      '/admin/vehicles/2/assign',
      { driver_id: 5, notes: 'night shift' },
    ],
    [
      'an assignment with blank notes',
      (r) => r.assignments.assign(2, 5, 'key-2', '  '),
      '/admin/vehicles/2/assign',
      { driver_id: 5 },
    ],
    ['an unassignment', (r) => r.assignments.unassign(2), '/admin/vehicles/2/unassign', undefined],
  ])('sends %s', (_name, call, url, body) => expectSend(call, 'POST', url, body));

  // The table above compares no headers, so the key has its own test.
  it('sends an assignment with its Idempotency-Key', async () => {
    const sent = await requestOf((r) => r.assignments.assign(2, 5, 'key-3'));
    expect(sent?.headers['Idempotency-Key']).toBe('key-3');
  });
});
