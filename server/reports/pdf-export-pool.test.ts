/*
 * Drives the PDF export route of a real test app to check the pool's limit, the refusal sent past
 * it and the recovery afterwards. Both tests share one app and its pool.
 */
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';

// One thread and one place in the queue: a third export asked for at once is one too many.
let t: TestApp;
let admin: string;

beforeAll(async () => {
  t = await buildTestApp({ env: { WAYLOOM_PDF_THREADS: '1', WAYLOOM_PDF_QUEUE: '1' } });
  admin = await signIn(t.app, 'admin');
});
afterAll(() => t.app.close());

const exportPdf = () =>
  t.app.inject({
    url: '/api/v1/admin/reports/fuel?group=daily&format=pdf',
    headers: bearer(admin),
  });

// The bound is 1 + 1 = 2, so the export that finds two in flight is refused.
it('writes as many exports as the threads and the queue hold and refuses the rest with 503', async () => {
  const answers = await Promise.all([exportPdf(), exportPdf(), exportPdf()]);

  // Sorted by status code, since which of the three is refused is not fixed.
  const written = answers.filter((answer) => answer.statusCode === 200);
  const refused = answers.filter((answer) => answer.statusCode !== 200);
  expect(written.map((answer) => answer.rawPayload.subarray(0, 5).toString('latin1'))).toEqual([
    '%PDF-',
    '%PDF-',
  ]);
  expect(refused.map((answer) => answer.statusCode)).toEqual([503]);
  expect(refused[0]?.headers['retry-after']).toBe('5');
  expect(refused[0]?.json()).toEqual({
    message: 'The server is busy writing other exports. Try again in a few seconds.',
    code: 'service_unavailable',
  });
  // The refused count runs from the pool's start, so an earlier refusal in this app would break
  // the 1.
  expect(t.app.pdfExports.state()).toMatchObject({ writing: 0, waiting: 0, refused: 1 });
});

it('takes exports again once the pool has room', async () => {
  const answer = await exportPdf();

  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toBe('application/pdf');
});
