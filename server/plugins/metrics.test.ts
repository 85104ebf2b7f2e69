/*
 * Checks who may read /metrics and what its text holds. One app has no token and answers 404 to
 * everyone; the other has a token, and its tests make real requests first, then scrape and look
 * for exact sample lines. Counters add up over the life of an app, so the expected figures hold
 * only while no other test in the block calls the same routes.
 */
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';

const TOKEN = 'scrape-7f3c9a1e';

describe('with no metrics token set', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp();
  });
  afterAll(() => t.app.close());

  it.each([{}, bearer(''), bearer('anything')])('answers /metrics 404 (%o)', async (headers) => {
    const answer = await t.app.inject({ url: '/metrics', headers });

    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'Not found.', code: 'not_found' });
  });
});

describe('with a metrics token', () => {
  let t: TestApp;
  let admin: string;
  beforeAll(async () => {
    t = await buildTestApp({ env: { WAYLOOM_METRICS_TOKEN: TOKEN } });
    admin = await signIn(t.app, 'admin');
  });
  afterAll(() => t.app.close());

  const scrape = async () => {
    const answer = await t.app.inject({ url: '/metrics', headers: bearer(TOKEN) });
    expect(answer.statusCode).toBe(200);
    return answer;
  };

  // Without its scheme the token is itself read as the scheme, so it is refused. The word
  // 'session' is a placeholder: this table is built before beforeAll signs the administrator in,
  // so the real token is looked up inside the test.
  it.each([
    ['no Authorization header', {}],
    ['another token', bearer(`${TOKEN}x`)],
    ['the token without its scheme', { authorization: TOKEN }],
    ['an admin session token', 'session'],
  ])('answers 404 to %s', async (_case, headers) => {
    const answer = await t.app.inject({
      url: '/metrics',
      headers: headers === 'session' ? bearer(admin) : headers,
    });

    expect(answer.statusCode).toBe(404);
  });

  // Drivers 2 and 3 fall under one `:id` series and give 2 for status 200; the unknown driver adds
  // 1 under 404.
  it('counts requests by route pattern, method and status, with their latency', async () => {
    await t.app.inject({ url: '/api/v1/admin/drivers/2', headers: bearer(admin) });
    await t.app.inject({ url: '/api/v1/admin/drivers/3', headers: bearer(admin) });
    await t.app.inject({ url: '/api/v1/admin/drivers/999999', headers: bearer(admin) });

    const answer = await scrape();

    expect(answer.headers['content-type']).toBe('text/plain; version=0.0.4; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
    const text = answer.body;
    const driver = 'route="/api/v1/admin/drivers/:id",method="GET"';
    expect(text).toContain(`wayloom_http_requests_total{${driver},status="200"} 2`);
    expect(text).toContain(`wayloom_http_requests_total{${driver},status="404"} 1`);
    expect(text).toContain(`wayloom_http_request_duration_seconds_count{${driver},status="200"} 2`);
    // Histogram buckets are cumulative, so the `+Inf` bucket equals the count of 2. The plus sign
    // and braces are escaped because this is a regular expression.
    expect(text).toMatch(
      new RegExp(
        `wayloom_http_request_duration_seconds_bucket\\{le="\\+Inf",${driver},status="200"\\} 2`,
      ),
    );
    // An address with a real id in a label would start a new series for every record.
    expect(text).not.toContain('/drivers/2"');
  });

  it('counts writes answered again from their Idempotency-Key', async () => {
    const driver = await signIn(t.app, 'driver1');
    const readAll = () =>
      t.app.inject({
        method: 'POST',
        url: '/api/v1/notifications/read-all',
        headers: { ...bearer(driver), 'idempotency-key': 'read-all-once' },
      });
    // The first call does the write and the next two are replays, so the counter reads 2, not 3.
    await readAll();
    await readAll();
    await readAll();

    expect((await scrape()).body).toContain(
      'wayloom_idempotent_replays_total{route="/api/v1/notifications/read-all"} 2',
    );
  });

  it('tells how the PDF export pool stands', async () => {
    await t.app.inject({
      url: '/api/v1/admin/reports/fuel?group=monthly&format=pdf',
      headers: bearer(admin),
    });

    // The export has been answered by now, so nothing is writing or waiting, while its thread is
    // still counted as running.
    const text = (await scrape()).body;
    expect(text).toContain('wayloom_pdf_exports_writing 0');
    expect(text).toContain('wayloom_pdf_exports_waiting 0');
    expect(text).toContain('wayloom_pdf_export_threads 1');
    expect(text).toContain('wayloom_pdf_exports_refused_total 0');
  });
});
