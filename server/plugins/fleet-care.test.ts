/*
 * Starts the periodic care check on an app with a fixed clock, waits for the notice of one overdue
 * plan to reach the notifications table, then checks again to show that no second notice is
 * written.
 */
import { buildTestApp, type TestApp } from '../test/test-app';
import { checkCareEvery } from './fleet-care';

// 10 March 2025, 12:00 in Pakistan
const NOW = new Date('2025-03-10T07:00:00.000Z');

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp({ clock: () => NOW });
});
afterAll(() => t.app.close());

const dueNotices = () =>
  t.sql.value<number>("SELECT COUNT(*) FROM notifications WHERE type = 'service_plan_due'");

it('checks the whole fleet as the periodic check starts, and tells a due plan once', async () => {
  const stamp = NOW.toISOString();
  await t.sql.run(
    `INSERT INTO service_plans (vehicle_id, name, every_km, every_days, last_done_on,
       last_done_km, created_at, updated_at) VALUES (1, 'Air filter', NULL, 30, '2025-01-01', NULL, ?, ?)`,
    [stamp, stamp],
  );

  const stop = checkCareEvery(t.app, 60_000);
  try {
    // Nothing awaits the first run, so this polls for up to 100 × 20 ms, about 2 s. That is well
    // inside the 60 s interval, so the notice must come from the immediate run.
    for (let tries = 0; tries < 100 && Number(await dueNotices()) === 0; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  } finally {
    stop();
  }
  expect(Number(await dueNotices())).toBe(1);
  await t.app.checkCareAfterWrite('fleet');
  expect(Number(await dueNotices())).toBe(1);
});
