import { expect, test as base, type Page } from '@playwright/test';
import {
  buyFuel,
  driverWithTruck,
  hoursAgo,
  recordFillInApp,
  uniqueReceipt,
  type StoredPurchase,
} from './support/fuel-purchases';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';

// Every driver, truck and purchase here is the journey's own, so that no other journey's fills
// move its figures. Each check trips on a purchase made to trip it, and shows on the review.

// The driver's app runs in a browser of its own beside the admin's.
const test = base.extend<{ driverPage: Page }>({
  driverPage: async ({ browser }, use) => {
    const context = await browser.newContext();
    await use(await context.newPage());
    await context.close();
  },
});

/** The admin signs in and waits for the dashboard. */
async function adminSignsIn(page: Page) {
  await signIn(page, 'admin');
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Wayloom Admin');
}

/** The admin, signed in, opens one purchase's review. */
async function adminOpens(page: Page, purchase: StoredPurchase) {
  await openInApp(page, `/admin/fuel/${purchase.id}`);
  await expect(page).toHaveURL(new RegExp(`/admin/fuel/${purchase.id}$`));
  await expect(page.getByTestId('fuel-review-checks')).toBeVisible();
}

/** Filters the fuel list to one truck through its chip's picker. */
async function pickTruck(page: Page, registration: string) {
  await page.getByTestId('fuel-filters-vehicle').click();
  await page.getByTestId('search-picker-search').fill(registration);
  await page.getByTestId('search-picker').getByRole('button', { name: registration }).click();
  await expect(page.getByTestId('fuel-filters-vehicle')).toHaveText(new RegExp(registration));
}

/** The messages the review lists under "Checks", in order. */
const checksShown = (page: Page) =>
  page.getByTestId('fuel-review-checks').locator('[data-testid^="fuel-check-"]').allInnerTexts();

test('two full fills with readings show the km/L between them on both roles’ screens', async ({
  page,
  driverPage,
  request,
}) => {
  const { driver, registration, vehicleId, token } = await driverWithTruck(request, 'kml', {
    shiftHoursAgo: 6,
  });
  // a full fill, then a partial one whose litres count towards the next full fill's figure
  const first = await buyFuel(request, token, {
    at: hoursAgo(5),
    litres: '40.00',
    price: '280.00',
    odometer: '20000',
    receipt: await uniqueReceipt(driverPage),
  });
  expect(first.efficiency.km_per_litre).toBeNull();
  await buyFuel(request, token, {
    at: hoursAgo(2),
    litres: '10.00',
    price: '280.00',
    odometer: '20200',
    fullTank: false,
    receipt: await uniqueReceipt(driverPage),
  });

  // 537 km over 10 + 38.5 litres: 11.0721… km/L
  await signIn(driverPage, driver.username);
  const second = await recordFillInApp(driverPage, {
    litres: '38.50',
    price: '280.00',
    odometer: '20537',
    receipt: await uniqueReceipt(driverPage),
  });
  await driverPage.getByTestId('quick-fuel-history').click();
  await driverPage.getByTestId(`fuel-expense-${second.id}`).click();
  await expect(driverPage).toHaveURL(new RegExp(`/driver/fuel/${second.id}$`));
  const driverSees = (row: string) => driverPage.getByTestId(`fuel-detail-efficiency-${row}-value`);
  await expect(driverSees('distance')).toHaveText('537 km');
  await expect(driverSees('km-per-litre')).toHaveText('11.07 km/L');

  await adminSignsIn(page);
  await adminOpens(page, second);
  const adminSees = (row: string) => page.getByTestId(`fuel-review-efficiency-${row}-value`);
  await expect(adminSees('distance')).toHaveText('537 km');
  await expect(adminSees('km-per-litre')).toHaveText('11.07 km/L');
  await expect(page.getByTestId('fuel-review-full-tank-value')).toHaveText('Yes');

  // the first fill has nothing to measure from, and says so
  await openInApp(page, `/admin/fuel/${first.id}`);
  await expect(adminSees('km-per-litre')).toHaveText(
    'This is the first full fill with a reading for this truck.',
  );

  // the truck's Efficiency tab draws the same figure
  await openInApp(page, `/admin/vehicles/${vehicleId}`);
  await expect(page.getByTestId('app-bar-title')).toHaveText(registration);
  await page.getByRole('tab', { name: 'Efficiency' }).click();
  await expect(page.getByTestId(`vehicle-fill-${second.id}-value`)).toHaveText(
    '537 km · 48.5 L · 11.07 km/L',
  );
  await expect(page.getByTestId('vehicle-efficiency-period-value')).toHaveText('11.07 km/L');
  await expect(page.getByTestId('vehicle-efficiency-area').locator('svg').first()).toBeVisible();
});

test('the checks trip on purchases made to trip them and not on a clean one', async ({
  page,
  driverPage,
  request,
}) => {
  const { driver, registration, token } = await driverWithTruck(request, 'chk', {
    tankLitres: '100',
    shiftHoursAgo: 7,
  });
  // three hours apart, so that none is a second fill within two hours of another
  const clean = await buyFuel(request, token, {
    at: hoursAgo(6),
    litres: '40.00',
    price: '280.00',
    odometer: '30000',
    receipt: await uniqueReceipt(driverPage),
  });
  expect(clean.checks).toEqual([]);
  const overTank = await buyFuel(request, token, {
    at: hoursAgo(3),
    litres: '150.00',
    price: '280.00',
    receipt: await uniqueReceipt(driverPage),
  });
  const offShift = await buyFuel(request, token, {
    at: hoursAgo(9),
    litres: '20.00',
    price: '280.00',
    receipt: await uniqueReceipt(driverPage),
  });
  // the driver types a total that is PKR 50 off quantity × price, and submits it anyway
  await signIn(driverPage, driver.username);
  const mistyped = await recordFillInApp(driverPage, {
    litres: '20.00',
    price: '280.00',
    total: '5650.00',
    receipt: await uniqueReceipt(driverPage),
  });

  await adminSignsIn(page);
  await adminOpens(page, clean);
  await expect(page.getByTestId('fuel-review-checks-clear')).toHaveText('Nothing found');
  await expect(page.getByTestId('fuel-check-0')).toHaveCount(0);

  for (const [purchase, message] of [
    [overTank, "The quantity (150 L) is more than the tank's capacity (100 L)"],
    [offShift, 'The driver had no shift on this truck at the time of the purchase'],
    [mistyped, 'The total differs from quantity × price by PKR 50.00'],
  ] as const) {
    await adminOpens(page, purchase);
    expect(await checksShown(page)).toEqual([message]);
  }

  // the dashboard's figure opens the pending purchases with checks: these three, flagged
  await openInApp(page, '/admin');
  const figure = page.getByTestId('stat-fuel_checks_to_review-value');
  await expect(figure).toHaveText(/^\d+$/);
  expect(Number(await figure.innerText())).toBeGreaterThanOrEqual(3);
  await page.getByTestId('stat-fuel_checks_to_review').click();
  await expect(page).toHaveURL(/\/admin\/fuel\?/);
  await expect(page.getByRole('tab', { name: 'Pending' })).toHaveAttribute('aria-selected', 'true');
  // this truck's alone: the three with checks, each flagged
  await pickTruck(page, registration);
  const pending = page.getByTestId('fuel-page-pending');
  const tiles = pending.locator('[data-testid^="fuel-tile-"][data-testid$="-touchable"]');
  await expect(tiles).toHaveCount(3);
  for (const purchase of [overTank, offShift, mistyped]) {
    await expect(pending.getByTestId(`fuel-tile-${purchase.id}-checks`)).toHaveText(/1 check$/);
  }

  // without the filter the clean purchase is listed too, and carries no flag
  await page.getByRole('button', { name: 'With checks' }).click();
  await expect(tiles).toHaveCount(4);
  await expect(pending.getByTestId(`fuel-tile-${clean.id}`)).toBeVisible();
  await expect(pending.getByTestId(`fuel-tile-${clean.id}-checks`)).toHaveCount(0);
});

test('the odometer, second-fill, usual-km/L and same-receipt checks show on the review', async ({
  page,
  request,
}) => {
  await adminSignsIn(page);
  // one truck's full fills, 2.5 hours apart: 10 km/L three times, then 40 km/L
  const steady = await driverWithTruck(request, 'kmlx', { shiftHoursAgo: 12 });
  const fills: StoredPurchase[] = [];
  for (const [at, odometer] of [
    [11.5, '30000'],
    [9, '30400'],
    [6.5, '30800'],
    [4, '31200'],
    [1.5, '32800'],
  ] as const) {
    fills.push(
      await buyFuel(request, steady.token, {
        at: hoursAgo(at),
        litres: '40.00',
        price: '280.00',
        odometer,
        receipt: await uniqueReceipt(page),
      }),
    );
  }
  expect(fills.slice(0, 4).map((fill) => fill.checks)).toEqual([[], [], [], []]);
  const outlier = fills[4]!;

  // another truck: a fill, a second within two hours, a lower reading, the first's receipt again
  const other = await driverWithTruck(request, 'rfl', { shiftHoursAgo: 8 });
  const firstReceipt = await uniqueReceipt(page);
  const first = await buyFuel(request, other.token, {
    at: hoursAgo(7),
    litres: '40.00',
    price: '280.00',
    odometer: '5000',
    receipt: firstReceipt,
  });
  expect(first.checks).toEqual([]);
  const partial = { litres: '10.00', price: '280.00', fullTank: false };
  const refill = await buyFuel(request, other.token, {
    ...partial,
    at: hoursAgo(6.5),
    receipt: await uniqueReceipt(page),
  });
  const lower = await buyFuel(request, other.token, {
    ...partial,
    at: hoursAgo(4),
    odometer: '4000',
    receipt: await uniqueReceipt(page),
  });
  const sameReceipt = await buyFuel(request, other.token, {
    ...partial,
    at: hoursAgo(1.5),
    receipt: firstReceipt,
  });

  for (const [purchase, message] of [
    [
      outlier,
      "40.00 km/L is above one and a half times this truck's usual 10.00 km/L (its median over the last full fills)",
    ],
    [refill, new RegExp(`^A second fill of this truck within 2 hours: purchase #${first.id} at `)],
    [lower, "The odometer reading (4,000 km) is lower than the truck's last reading (5,000 km)"],
    [sameReceipt, new RegExp(`^The same receipt picture as purchase #${first.id} of `)],
  ] as const) {
    await adminOpens(page, purchase);
    const shown = await checksShown(page);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(message);
  }
  await adminOpens(page, first);
  await expect(page.getByTestId('fuel-review-checks-clear')).toHaveText('Nothing found');
});
