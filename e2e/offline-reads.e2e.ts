/*
 * Tests what the installed app can do without the network and how it moves to a newer build. The
 * first journey opens screens online, waits until their reads are in IndexedDB, cuts the network
 * and reloads; the second swaps the build under a running page and presses Reload. Both depend on
 * a service worker being in charge of the page before the network or the build changes. They share
 * `server`, which the hooks start before each test and stop after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { serveBuildCopy, type BuildCopyServer } from './support/build-copy';
import { recordFuelExpense, tokenOf } from './support/fleet-api';
import { signInToDriverDashboard } from './support/login';
import { openInApp } from './support/open-in-app';
import { servedByWorker } from './support/served-by-worker';
import { shown } from './support/shown';
import { createDriverAccount, freshUsername } from './support/driver-accounts';
import { demoPassword } from './support/settings';
import { assignTruck, createTruck, freshRegistration } from './support/trucks';

// Each journey has a server of its own serving a copy of the build, which the second one
// replaces by a newer build while the app runs.

const SAVED_NOTICE = /Offline: showing what was saved at \d\d:\d\d [AP]M$/;

/**
 * Set by the hook below, so it can be read inside a test or a later hook but not while the file is
 * loading. Playwright workers are separate processes, so parallel tests do not share it.
 */
let server: BuildCopyServer;

test.beforeEach(async () => {
  server = await serveBuildCopy();
});

test.afterEach(async () => {
  await server.stop();
});

/** The reads the app keeps on the device, by the cache key each was read under. */
function savedReadKeys(page: Page): Promise<string[]> {
  // The callback runs inside the page, which is why it reaches the database of the page's own
  // origin. IndexedDB reports by events, so they are turned into a promise that `evaluate` can
  // wait for.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('wayloom-saved-reads');
        opening.onerror = () => reject(new Error(String(opening.error)));
        opening.onsuccess = () => {
          const database = opening.result;
          // Without the store, `transaction` would throw inside this event handler and the promise
          // would never settle. An empty list lets the polling caller simply ask again.
          if (!database.objectStoreNames.contains('entries')) return resolve([]);
          const keys = database.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(new Error(String(keys.error)));
        };
      }),
  );
}

test("a driver's screens open offline after a reload, with what was saved, and so does the fuel form", async ({
  browser,
  playwright,
}) => {
  // Points at this journey's own server, so that the records are made through the same origin the
  // page will read from.
  const api = await playwright.request.newContext({ baseURL: server.origin });
  const driver = await createDriverAccount(
    api,
    'Saved Reads Driver',
    freshUsername('saved'),
    demoPassword,
  );
  const registration = freshRegistration('saved');
  await assignTruck(api, await createTruck(api, registration), driver.id);
  await recordFuelExpense(api, await tokenOf(api, driver.username), 35);
  // Built by hand because the server's origin is known only once the hook has run.
  const context = await browser.newContext({ baseURL: server.origin });
  const page = await context.newPage();

  await signInToDriverDashboard(page, driver.username);
  // Has to come before the network goes: an offline reload can only be answered by something
  // already on the device.
  await servedByWorker(page);
  await openInApp(page, '/driver/fuel');
  // Waiting for the expense itself, not just the list, shows that the read has finished before the
  // next screen is opened.
  await expect(shown(page, 'fuel-history-list')).toContainText('PSO Kot Lakhpat');
  await openInApp(page, '/driver/vehicle');
  await expect(page.getByText(registration).first()).toBeVisible();
  await openInApp(page, '/driver');
  await expect(shown(page, 'attendance-card')).toBeVisible();
  // A read may be saved a little after its screen is drawn, so the keys are polled; going offline
  // too early could leave one out. `arrayContaining` allows other keys and any order.
  await expect
    .poll(() => savedReadKeys(page))
    .toEqual(
      expect.arrayContaining([
        'read:["driver","dashboard"]',
        'read:["driver","vehicle"]',
        'read:["driver","fuel-expense-list",{"status":null}]',
      ]),
    );

  await context.setOffline(true);
  await page.reload();
  await expect(shown(page, 'attendance-card')).toBeVisible({ timeout: 30_000 });
  // The time differs from run to run, so the pattern fixes only its form, as in "saved at 08:15
  // AM".
  await expect(shown(page, 'offline-notice')).toHaveText(SAVED_NOTICE);
  // the worker answers with the build's own files only, never for the API
  const apiAnswer = await page.evaluate(() =>
    fetch('/api/v1/driver/dashboard').then(
      (answer) => `answered ${answer.status}`,
      () => 'no answer',
    ),
  );
  // A failed fetch becomes "no answer" while any HTTP reply becomes, say, "answered 200", so a
  // worker replaying API data would show up here with its status.
  expect(apiAnswer).toBe('no answer');

  await openInApp(page, '/driver/fuel');
  await expect(shown(page, 'fuel-history-list')).toContainText('PSO Kot Lakhpat');
  await expect(shown(page, 'offline-notice')).toHaveText(SAVED_NOTICE);

  // This screen was not opened while online, so its code has to be on the device without an
  // earlier visit.
  await openInApp(page, '/driver/fuel/new');
  await expect(shown(page, 'fuel-form-station')).toBeVisible();
  // The truck has to come from what was saved, as the API cannot be reached; the pattern lets the
  // registration stand anywhere in the field's value.
  await expect(shown(page, 'fuel-form-truck')).toHaveValue(new RegExp(registration));

  // Contexts made by hand are closed by hand, here before the hook stops the server they talk to.
  await context.close();
  await api.dispose();
});

test('a new build is announced with "A new version is ready", and Reload runs it', async ({
  browser,
}) => {
  const context = await browser.newContext({ baseURL: server.origin });
  const page = await context.newPage();
  await page.goto('/login');
  await expect(page.getByTestId('login-identifier')).toBeVisible();
  // The first build's worker must be in charge already, so that the next build arrives as an
  // update and not as a first install.
  await servedByWorker(page);

  await server.shipNewBuild();
  // Loading the page again makes the browser check whether the worker's script has changed, which
  // is how the new build gets noticed.
  await page.reload();
  await expect(page.getByTestId('login-identifier')).toBeVisible();
  await expect(page.getByText('A new version is ready')).toBeVisible({ timeout: 30_000 });
  // until Reload, the page runs on the files of the build it started with
  await expect(page.locator('meta[name="wayloom-build"]')).toHaveCount(0);

  await page.getByTestId('new-version-reload').click();
  // The tag tells the two builds apart: none while the old one runs, one after the press. The
  // longer timeout leaves room for the new worker to take over and the page to load.
  await expect(page.locator('meta[name="wayloom-build"]')).toHaveCount(1, { timeout: 30_000 });
  await expect(page.getByTestId('login-identifier')).toBeVisible();
  await expect(page.getByText('A new version is ready')).toBeHidden();

  await context.close();
});
