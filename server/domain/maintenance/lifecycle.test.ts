/*
 * Checks the lifecycle rules against a table written out by hand, so that a changed rule fails
 * here until the table agrees. The text table is parsed while the module loads into one case per
 * status and operation, and each case is run through `nextStatus`. Separate tests guard the
 * table's own completeness, the refusal's wording and the way back from a request for information.
 */
import { HttpError } from '../../lib/http-error';
import { MAINTENANCE_LIFECYCLE, nextStatus, type MaintenanceOperation } from './lifecycle';
import { MAINTENANCE_STATUSES, type MaintenanceStatus } from '@contract/vocabulary/maintenance';

// Every operation against every status: the status it leads to, or "-" where it is refused. The
// respond column assumes the request was `assigned` when the information was asked for.
// Short words: info = more_info_required, work = in_progress, review = submitted_for_review.
const TABLE = `
                     approve  reject   assign   request_information resolve  reject_work cancel    respond  before_photos after_photos receipt draft complete
pending              approved rejected assigned info                -        -           cancelled -        -             -            -       -     -
approved             -        rejected assigned -                   -        -           cancelled -        -             -            -       -     -
rejected             -        -        -        -                   -        -           -         -        -             -            -       -     -
assigned             -        -        -        info                -        -           cancelled -        work          -            -       -     -
in_progress          -        -        -        info                -        -           cancelled -        work          work         work    work  review
more_info_required   -        -        -        -                   -        -           cancelled assigned -             -            -       -     -
submitted_for_review -        -        -        info                resolved work        -         -        -             -            -       -     -
resolved             -        -        -        -                   -        -           -         -        -             -            -       -     -
cancelled            -        -        -        -                   -        -           -         -        -             -            -       -     -
`;
const SHORT: Record<string, MaintenanceStatus> = {
  info: 'more_info_required',
  work: 'in_progress',
  review: 'submitted_for_review',
};

/**
 * Trimming drops the blank first line and the header's indentation, so the first line is the
 * header and each row begins with its status.
 */
const [header = '', ...rows] = TABLE.trim().split('\n');
const operations = header.trim().split(/\s+/) as MaintenanceOperation[];
const cases = rows.flatMap((row) => {
  // The header has no word above the status column; once the status is taken off, `cells[i]` lines
  // up with `operations[i]`.
  const [status, ...cells] = row.trim().split(/\s+/) as [MaintenanceStatus, ...string[]];
  return operations.map((operation, index) => {
    // A row with too few cells yields "missing", which is no status, so the completeness test
    // fails.
    const cell = cells[index] ?? 'missing';
    // For `complete` on `in_progress` the cell is "review", which becomes `submitted_for_review`;
    // a full name such as "cancelled" passes through unchanged, and "-" becomes null, a refusal.
    const expected = cell === '-' ? null : (SHORT[cell] ?? (cell as MaintenanceStatus));
    return { status, operation, expected };
  });
});

describe('the maintenance lifecycle', () => {
  it('has a row for every status and a column for every operation', () => {
    // Rows must follow the order of `MAINTENANCE_STATUSES`; columns may stand in any order, as
    // both sides are sorted below.
    expect(rows.map((row) => row.split(/\s+/)[0])).toEqual([...MAINTENANCE_STATUSES]);
    expect([...operations].sort()).toEqual(Object.keys(MAINTENANCE_LIFECYCLE).sort());
    expect(
      cases.every(({ expected }) => expected === null || MAINTENANCE_STATUSES.includes(expected)),
    ).toBe(true);
  });

  it.each(cases)('$operation on $status → $expected', ({ status, operation, expected }) => {
    // Only `respond` reads the remembered status, so the same value can go with every case; it is
    // why that column says "assigned".
    const state = { status, status_before_information: 'assigned' as const };
    if (expected) {
      expect(nextStatus(operation, state)).toBe(expected);
    } else {
      // Expecting `HttpError` itself keeps a stray TypeError, say from an operation without a
      // rule, from passing as a refusal.
      expect(() => nextStatus(operation, state)).toThrow(HttpError);
    }
  });

  it('refuses with a 409 whose message names the operation and the status', () => {
    // Stays undefined if nothing is thrown, and the match below then fails.
    let failure: unknown;
    try {
      nextStatus('approve', { status: 'more_info_required', status_before_information: 'pending' });
    } catch (error) {
      failure = error;
    }
    expect(failure).toMatchObject({
      statusCode: 409,
      message: 'Cannot approve a request that is waiting for more information.',
    });
  });

  // These are the four statuses `request_information` is allowed in; the table tries the way back
  // for `assigned` alone.
  it.each<MaintenanceStatus>(['pending', 'assigned', 'in_progress', 'submitted_for_review'])(
    'returns a response to the status %s the request had before the question',
    (before) => {
      expect(
        nextStatus('respond', { status: 'more_info_required', status_before_information: before }),
      ).toBe(before);
    },
  );
});
