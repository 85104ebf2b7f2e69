/*
 * Checks the admin's dashboard against the very reply that filled it, on the default screen, on a
 * phone and at a desk. Each journey signs in through openDashboard, which catches that reply, and
 * then compares it with tiles, rows or chart bars on the page. The chart journeys turn the monthly
 * amounts into expected bar heights and read the axis labels back into numbers. The navigation
 * journeys follow a figure to its list and a row to its record and back.
 */
import { expect, test, type Page } from '@playwright/test';
import { rupees } from './support/app-formats';
import { reportMaintenance, tokenOf } from './support/fleet-api';
import { signIn } from './support/login';

// The figures are compared with the dashboard the app itself was sent, so journeys that change
// the fleet meanwhile do not matter. The maintenance request made here is driver2's, so that one
// is pending; the row opened is whichever the dashboard lists first.

type Dashboard = {
  /**
   * Values may arrive as numbers or strings, so the journeys pass them through Number, String or
   * rupees before comparing.
   */
  stats: Record<string, number | string>;
  pending_maintenance: { id: number; title: string }[];
  charts: { monthly: { month: string; fuel: string; maintenance: string }[] };
};

/**
 * These figures are expected in the rupee format; the other keys are expected exactly as String
 * writes them.
 */
const moneyStats = new Set(['today_fuel_amount', 'month_fuel_amount']);
/**
 * Each key serves twice, as the field in the reply and as part of the tile's test id, so the two
 * names have to stay equal.
 */
const statKeys = [
  'total_drivers',
  'active_drivers',
  'total_trucks',
  'active_trucks',
  'on_shift',
  'today_attendance',
  'today_fuel_amount',
  'month_fuel_amount',
  'maintenance_pending',
  'maintenance_in_progress',
  'maintenance_awaiting_review',
  'maintenance_resolved',
];

const isDashboardCall = (url: string) => new URL(url).pathname === '/api/v1/admin/dashboard';

/** Signs the admin in and resolves with the dashboard the app itself was sent. */
async function openDashboard(page: Page): Promise<Dashboard> {
  // Listening starts before the sign-in because the app asks for its dashboard as soon as the
  // admin lands there. The page must therefore not be signed in yet when this is called.
  const answer = page.waitForResponse(
    (response) => isDashboardCall(response.url()) && response.request().method() === 'GET',
  );
  await signIn(page, 'admin');
  const response = await answer;
  expect(response.status()).toBe(200);
  return ((await response.json()) as { data: Dashboard }).data;
}

test('the dashboard shows the figures the API returns, and a figure opens the tab it counts', async ({
  page,
}) => {
  const dashboard = await openDashboard(page);
  expect(Number(dashboard.stats.total_drivers), 'the demo fleet has drivers').toBeGreaterThan(0);

  for (const key of statKeys) {
    const value = dashboard.stats[key];
    expect(value, key).toBeDefined();
    const shown = moneyStats.has(key) ? rupees(value!) : String(value);
    await expect(page.getByTestId(`stat-${key}-value`), key).toHaveText(shown);
  }

  // Both the path and the status filter are checked, so a request for another tab of the
  // maintenance list cannot be taken for this one.
  const listed = page.waitForResponse(
    (answer) =>
      new URL(answer.url()).pathname === '/api/v1/admin/maintenance' &&
      new URL(answer.url()).searchParams.get('status') === 'in_progress',
  );
  await page.getByTestId('stat-maintenance_in_progress').click();
  await expect(page).toHaveURL(/\/admin\/maintenance\?status=in_progress$/);
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Maintenance');
  await expect(page.getByTestId('maintenance-list-in_progress')).toBeVisible();
  const list = (await (await listed).json()) as { data: { total: number } };
  expect(list.data.total).toBe(Number(dashboard.stats.maintenance_in_progress));
});

test('a row opens its record on top of the dashboard, which is still there on the way back', async ({
  page,
  request,
}) => {
  // Reported before the dashboard is opened, so that the reply holds at least one pending row to
  // click.
  await reportMaintenance(request, await tokenOf(request, 'driver2'), 'Dashboard journey: brakes');
  const dashboard = await openDashboard(page);
  const first = dashboard.pending_maintenance[0];
  expect(first, 'a pending request').toBeDefined();
  await expect(page.getByTestId('dashboard-pending-row-0-title')).toHaveText(first!.title);

  // Counting begins after the first load, so only a repeated read of the dashboard raises it. The
  // listener stays on through the visit to the record and the way back.
  let dashboardCalls = 0;
  page.on('request', (sent) => {
    if (isDashboardCall(sent.url())) dashboardCalls += 1;
  });
  await page.getByTestId('dashboard-pending-row-0').click();

  await expect(page).toHaveURL(new RegExp(`/admin/maintenance/${first!.id}$`));
  await expect(page.getByTestId('admin-app-bar')).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/admin$/);
  await expect(page.getByTestId('dashboard-pending-row-0-title')).toHaveText(first!.title);
  expect(dashboardCalls, 'the dashboard under the record was kept, not read again').toBe(0);
});

test('the chart draws bars for the months with spending and tells a bar’s amount on touch', async ({
  page,
}) => {
  const { charts } = await openDashboard(page);
  const months = charts.monthly;
  expect(months.length).toBeGreaterThan(0);
  // Flattens the months into one entry per bar, two for each month. The index is the month's
  // position in the reply, counted from 0, so chart-bar-1-fuel belongs to the second month.
  const spent = months.flatMap((month, index) =>
    (['fuel', 'maintenance'] as const).map((series) => ({
      bar: page.getByTestId(`chart-bar-${index}-${series}`),
      amount: Number(month[series]),
      series,
    })),
  );
  expect(
    spent.some(({ amount }) => amount > 0),
    'the demo fleet has spending',
  ).toBe(true);

  // A bar without a box counts as height 0, which the polling below treats as not drawn yet.
  const heightOf = async (bar: (typeof spent)[number]['bar']) =>
    (await bar.boundingBox())?.height ?? 0;
  // When amounts are equal the earlier bar is kept, since only a strictly larger one replaces it.
  const tallest = spent.reduce((best, one) => (one.amount > best.amount ? one : best));
  // the bars grow into place together: the tallest is read until it stops changing
  let lastHeight = -1;
  // Each poll compares the height with the one before. Readings of 40, 90, 120 and 120 settle on
  // the fourth; the first can never settle because lastHeight starts at -1. Requiring a height
  // above 0 keeps two readings of an undrawn bar from passing.
  await expect
    .poll(async () => {
      const height = await heightOf(tallest.bar);
      const settled = height > 0 && height === lastHeight;
      lastHeight = height;
      return settled;
    })
    .toBe(true);
  const fullHeight = await heightOf(tallest.bar);
  for (const { bar, amount } of spent) {
    const height = await heightOf(bar);
    // a month without spending keeps only a hairline at the axis
    if (amount === 0) expect(height).toBeLessThan(1);
    // Heights must be proportional to amounts: if 60,000 stands 150 pixels high, 20,000 should
    // stand 50. The margin of 1.5 pixels leaves room for rounding and for the hairline of an empty
    // month.
    expect(Math.abs(height - (fullHeight * amount) / tallest.amount)).toBeLessThan(1.5);
  }

  await tallest.bar.click();
  const tooltip = page.getByTestId('chart-tooltip');
  await expect(tooltip).toContainText(tallest.series === 'fuel' ? 'Fuel' : 'Maintenance');
  await expect(tooltip).toContainText(rupees(tallest.amount));
});

test.describe('on a phone', () => {
  // the chart's own file is held back, which a service worker would answer unseen
  test.use({ serviceWorkers: 'block' });

  test('the figures show before the chart’s file, which opens at the latest month with round axis steps', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already holds the real resolve function
    // before the route can wait on held. The empty function above only gives the variable a value
    // until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before the dashboard opens, or the chart's file could load before
    // it is held.
    await page.route(/\/monthly-bars-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const { charts } = await openDashboard(page);
    const latest = charts.monthly.length - 1;
    expect(latest, 'the demo fleet has months of spending').toBeGreaterThan(3);

    // These three checks belong before release: they show the figures readable while the chart is
    // still a loading mark without bars.
    await expect(page.getByTestId('stat-total_drivers-value')).toBeVisible();
    await expect(page.getByLabel('Loading the chart')).toBeVisible();
    await expect(page.getByTestId('chart-bar-0-fuel')).toHaveCount(0);
    release();

    const area = page.getByTestId('chart-area');
    const latestBar = page.getByTestId(`chart-bar-${latest}-maintenance`);
    await expect(latestBar).toBeAttached({ timeout: 30_000 });
    await expect(area).toHaveAttribute('aria-label', 'Monthly expenses (PKR)');
    const box = (await area.boundingBox())!;
    // Polled because the chart may still be moving to its last month after the bar is attached.
    // The bar has to lie wholly between the left and right edges of the chart area.
    await expect
      .poll(async () => {
        const bar = (await latestBar.boundingBox())!;
        return bar.x >= box.x && bar.x + bar.width <= box.x + box.width;
      }, 'the latest month stands in view')
      .toBe(true);

    const labels = await area
      .getByText(/^\d+(\.\d)?[kM]?$/)
      .allInnerTexts()
      .then((texts) => texts.filter((text) => !/^[A-Z]/.test(text)));
    const scale = { k: 1_000, M: 1_000_000 } as Record<string, number>;
    // Turns labels back into amounts: "2.5k" gives 2.5 times 1,000, while "0" ends in no known
    // letter and is multiplied by 1. The set drops repeated labels, which would otherwise make a
    // step of 0.
    const values = [...new Set(labels)]
      .map((text) => parseFloat(text) * (scale[text.slice(-1)] ?? 1))
      .sort((a, b) => a - b);
    expect(values.length, `axis labels ${labels.join(', ')}`).toBeGreaterThan(2);
    const step = values[1]! - values[0]!;
    // Divides the step by its power of ten to get its leading figure. A step of 25,000 has a
    // logarithm of about 4.4, rounded down to 4, so 25,000 / 10,000 gives 2.5, which is allowed.
    const leading = step / 10 ** Math.floor(Math.log10(step));
    expect([1, 2, 2.5, 5], `a step of ${step}`).toContain(leading);
    // The first two labels set the step, and every later one must continue it: from 0 by 25,000,
    // the label at index 3 must be 75,000.
    values.forEach((value, index) => expect(value).toBeCloseTo(values[0]! + index * step, 6));
  });
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('four figure columns, a chart of readable width, and the lists two by two', async ({
    page,
  }) => {
    await openDashboard(page);
    // Five tiles are measured though four columns are expected, so that the fifth proves the row
    // wraps.
    const tiles = await Promise.all(
      ['total_drivers', 'active_drivers', 'total_trucks', 'active_trucks', 'on_shift'].map(
        async (key) => (await page.getByTestId(`stat-${key}`).boundingBox())!,
      ),
    );
    const firstRow = tiles.filter((box) => Math.abs(box.y - tiles[0]!.y) < 1);
    expect(firstRow).toHaveLength(4);

    const chart = (await page.getByTestId('chart-card').boundingBox())!;
    expect(chart.width).toBeGreaterThan(600);
    expect(chart.width).toBeLessThanOrEqual(1100);

    const onDuty = (await page.getByTestId('dashboard-on-duty').boundingBox())!;
    const pending = (await page.getByTestId('dashboard-pending').boundingBox())!;
    // Equal tops within a pixel and a left edge past the other's right edge mean the two lists
    // stand side by side.
    expect(Math.abs(onDuty.y - pending.y)).toBeLessThan(1);
    expect(pending.x).toBeGreaterThan(onDuty.x + onDuty.width - 1);
  });
});
