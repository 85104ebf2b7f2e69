/*
 * Checks the maintenance requests and the actions that move one along, from approval and
 * assignment to resolution or cancellation. The reads compare address and query. Each action is a
 * POST to its own path under the same request, so the table gives only the last part of the path
 * and the body. Single records come back as a detail that pairs the parsed request with the object
 * it was read from.
 */
import { LocalDateTime } from '@/core/utils/pakistan-time';
import { expectGet, expectSend, ok, repositoryAnswering } from '@/test-utils/admin-repository-kit';

import type { AdminRepository } from '../admin-repository';
import { ListFilter } from '../list-filter';

describe('maintenance reads', () => {
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, unknown]>([
    [
      'maintenance filtered',
      (r) => r.maintenance.page(new ListFilter({ priority: 'low' }), 1),
      '/admin/maintenance',
      { priority: 'low', page: 1 },
    ],
    [
      'a driver’s requests',
      (r) => r.maintenance.ofDriver(4, 1),
      '/admin/drivers/4/maintenance',
      { page: 1 },
    ],
    [
      'a truck’s requests',
      (r) => r.maintenance.ofVehicle(2, 1),
      '/admin/vehicles/2/maintenance',
      { page: 1 },
    ],
    ['a request', (r) => r.maintenance.get(7), '/admin/maintenance/7', undefined],
  ])('gets %s', (_name, call, url, params) => expectGet(call, url, params));

  // The raw object must come through whole, including parts such as previous_history, so that a
  // reader of the detail can still reach them beside the parsed request.
  it('keeps the object a request was read from beside the request', async () => {
    const raw = { id: 9, status: 'submitted', previous_history: [{ id: 1 }] };
    const { repository } = repositoryAnswering(() => ok({ data: raw }));
    const detail = await repository.maintenance.get(9);
    expect(detail.request.id).toBe(9);
    expect(detail.raw).toEqual(raw);
  });
});

describe('work-order actions', () => {
  // Comments are trimmed, and one of spaces only leaves an empty object as the body, unlike a fuel
  // approval, which then sends none. A shown status is sent only if the API knows it, so 'lost' is
  // dropped and the approval goes out without that check. In an assignment the target date keeps
  // its day alone, 14:30 on 5 March becoming '2025-03-05', and the photo and receipt flags are
  // sent even when false. The approved cost stays text, so '4500.50' keeps its final zero.
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, unknown]>([
    [
      'an approval with a comment',
      (r) => r.maintenance.approve(9, ' go ahead '),
      'approve',
      { comment: 'go ahead' },
    ],
    ['an approval with a comment of spaces', (r) => r.maintenance.approve(9, '   '), 'approve', {}],
    ['a rejection', (r) => r.maintenance.reject(9, 'Duplicate'), 'reject', { reason: 'Duplicate' }],
    [
      'a rejection of the request as shown',
      (r) => r.maintenance.reject(9, 'Duplicate', 'approved'),
      'reject',
      { reason: 'Duplicate', expected_status: 'approved' },
    ],
    [
      'an approval shown in a status the API does not know',
      (r) => r.maintenance.approve(9, null, 'lost'),
      'approve',
      {},
    ],
    [
      'a work assignment with every field',
      (r) =>
        r.maintenance.assign(9, {
          instructions: 'Replace pads',
          comment: ' soon ',
          targetDate: new LocalDateTime(2025, 3, 5, 14, 30),
          requiresBeforePhotos: true,
          requiresAfterPhotos: false,
          requiresReceipt: true,
        }),
      'assign',
      {
        admin_instructions: 'Replace pads',
        target_completion_date: '2025-03-05',
        requires_before_photos: true,
        requires_after_photos: false,
        requires_receipt: true,
        comment: 'soon',
      },
    ],
    [
      'a work assignment without date or comment',
      (r) =>
        r.maintenance.assign(9, {
          instructions: 'Check',
          requiresBeforePhotos: false,
          requiresAfterPhotos: false,
          requiresReceipt: false,
        }),
      'assign',
      {
        admin_instructions: 'Check',
        requires_before_photos: false,
        requires_after_photos: false,
        requires_receipt: false,
      },
    ],
    [
      'a question',
      (r) => r.maintenance.requestInfo(9, 'Which tyre?'),
      'request-information',
      { comment: 'Which tyre?' },
    ],
    [
      'work sent back',
      (r) => r.maintenance.rejectWork(9, 'Still leaking'),
      'reject-work',
      { reason: 'Still leaking' },
    ],
    [
      'a resolution',
      (r) => r.maintenance.resolve(9, '4500.50', ' ok '),
      'resolve',
      { approved_cost: '4500.50', comment: 'ok' },
    ],
    ['a cancellation with a comment of spaces', (r) => r.maintenance.cancel(9, '  '), 'cancel', {}],
  ])('sends %s', (_name, call, action, body) =>
    expectSend(call, 'POST', `/admin/maintenance/9/${action}`, body),
  );

  // An action answers with the same kind of detail as a read, so a caller can show the new status
  // without fetching the request again. Both halves are checked, since the parsed request and the
  // raw object must come from the same answer.
  it('reads the request as it now stands from the answer', async () => {
    const raw = { id: 9, status: 'approved', admin_comment: 'go ahead' };
    const { repository } = repositoryAnswering(() => ok({ data: raw }));
    const detail = await repository.maintenance.approve(9, 'go ahead');
    expect([detail.request.id, detail.request.status]).toEqual([9, 'approved']);
    expect(detail.raw).toEqual(raw);
  });
});
