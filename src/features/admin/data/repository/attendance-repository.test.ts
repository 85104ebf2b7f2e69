/*
 * Pins down how shifts are read and corrected through the admin repository. The reads are checked
 * by address and query, the correction by the exact PATCH body, and a last test follows the answer
 * back into a model.
 */
import { LocalDateTime } from '@/core/utils/pakistan-time';
import { expectGet, expectSend, ok, repositoryAnswering } from '@/test-utils/admin-repository-kit';

import type { AdminRepository } from '../admin-repository';
import { ListFilter } from '../list-filter';

describe('shifts', () => {
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, unknown]>([
    [
      'shifts unfiltered',
      (r) => r.attendance.page(new ListFilter(), 1),
      '/admin/attendance',
      { page: 1 },
    ],
    [
      'a driver’s shifts',
      (r) => r.attendance.ofDriver(4, 2),
      '/admin/drivers/4/attendance',
      { page: 2 },
    ],
    [
      'a truck’s shifts',
      (r) => r.attendance.ofVehicle(2, 1),
      '/admin/vehicles/2/attendance',
      { page: 1 },
    ],
    ['a shift', (r) => r.attendance.get(7), '/admin/attendance/7', undefined],
  ])('gets %s', (_name, call, url, params) => expectGet(call, url, params));

  // Local times keep their clock reading and gain the +05:00 offset, so 14:30 goes out as
  // 14:30:00+05:00. A null time leaves its key out, which means no change, while empty notes are
  // still sent as ''. The status shown travels as expected_status only when the caller passes one.
  it.each<[string, (r: AdminRepository) => Promise<unknown>, unknown]>([
    [
      'a shift correction',
      (r) =>
        r.attendance.correct(
          8,
          new LocalDateTime(2025, 3, 5, 14, 30),
          new LocalDateTime(2025, 3, 5, 22, 0),
          'n',
          'late',
        ),
      {
        start_time: '2025-03-05T14:30:00+05:00',
        end_time: '2025-03-05T22:00:00+05:00',
        notes: 'n',
        correction_reason: 'late',
      },
    ],
    [
      'a correction of the notes only',
      (r) => r.attendance.correct(8, null, null, '', 'typo'),
      { notes: '', correction_reason: 'typo' },
    ],
    [
      'a correction of the shift as shown',
      (r) => r.attendance.correct(8, null, null, '', 'typo', 'completed'),
      { expected_status: 'completed', notes: '', correction_reason: 'typo' },
    ],
  ])('sends %s', (_name, call, body) => expectSend(call, 'PATCH', '/admin/attendance/8', body));

  // The answer wraps the shift in data, and correct must unwrap it before building the model.
  it('reads the corrected shift from the answer', async () => {
    const { repository } = repositoryAnswering(() => ok({ data: { id: 8, status: 'completed' } }));
    const shift = await repository.attendance.correct(8, null, null, '', 'r');
    expect(shift.id).toBe(8);
  });
});
