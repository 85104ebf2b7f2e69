import { LocalDateTime } from '@/core/utils/pakistan-time';
import { expectGet, ok, repositoryAnswering } from '@/test-utils/admin-repository-kit';

import type { AdminRepository } from '../admin-repository';

const march5 = new LocalDateTime(2025, 3, 5, 14, 30);

afterEach(() => jest.restoreAllMocks());

describe('reports shown', () => {
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, unknown]>([
    [
      'a report',
      (r) => r.reports.get('fuel', 'monthly', new LocalDateTime(2025, 1, 1), march5),
      '/admin/reports/fuel',
      { group: 'monthly', date_from: '2025-01-01', date_to: '2025-03-05', format: 'json' },
    ],
    [
      'a report without a period',
      (r) => r.reports.get('maintenance', 'status'),
      '/admin/reports/maintenance',
      { group: 'status', format: 'json' },
    ],
  ])('gets %s', (_name, call, url, params) => expectGet(call, url, params));

  // Text where a report object is expected gives a report with empty rows, not a rejected promise.
  it('gives an empty report for a text answer', async () => {
    const { repository } = repositoryAnswering(() => ok({ data: 'no report' }));
    expect((await repository.reports.get('attendance', 'daily')).rows).toEqual([]);
  });
});

describe('report export', () => {
  const bytes = new TextEncoder().encode('date,total\n').buffer;

  it.each<['csv' | 'pdf', string]>([
    ['csv', 'text/csv'],
    ['pdf', 'application/pdf'],
  ])('downloads a %s as bytes with its name', async (format, contentType) => {
    // The file name carries the current time, so the clock is pinned to make the whole name
    // comparable.
    jest.spyOn(Date, 'now').mockReturnValue(1718000000000);
    const { repository, sent } = repositoryAnswering(() => ok(bytes));
    const report = await repository.reports.export('fuel', format, 'monthly', march5, null);
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/admin/reports/fuel' });
    // The null upper bound leaves no date_to key at all, and the lower one loses its 14:30 time of
    // day.
    expect(sent[0]?.params).toEqual({ group: 'monthly', date_from: '2025-03-05', format });
    expect(sent[0]?.headers.Accept).toBe(contentType);
    expect(report).toEqual({
      fileName: `fuel_report_monthly_1718000000000.${format}`,
      contentType,
      bytes,
    });
  });

  // A null body becomes a zero-length buffer, so callers can read byteLength without a null check.
  it('gives no bytes for an absent body', async () => {
    const { repository } = repositoryAnswering(() => ok(null));
    const report = await repository.reports.export('attendance', 'csv', 'daily');
    expect(report.bytes.byteLength).toBe(0);
  });

  // The download asks for an array buffer, so the server's JSON error arrives as encoded bytes
  // too; the same body is tried as a plain buffer and as a typed array view.
  const failureBody = new TextEncoder().encode(
    JSON.stringify({ message: 'The date to must be after the date from.' }),
  );
  it.each<[string, unknown]>([
    ['bytes', failureBody.buffer],
    ['a view of bytes, as on a server', failureBody.subarray(0)],
  ])('reads the server message out of a failed download given as %s', async (_name, data) => {
    const { repository } = repositoryAnswering(() => ({ status: 422, data }));
    await expect(repository.reports.export('fuel', 'pdf', 'daily')).rejects.toMatchObject({
      message: 'The date to must be after the date from.',
      statusCode: 422,
    });
  });
});
