/*
 * Drives three browser journeys in which a driver sends something, goes back at once, and learns
 * the outcome on the screen underneath. `holdNextCall` keeps the sent call waiting in the browser,
 * so going back is sure to come before any answer; the test then lets the call through or answers
 * it itself. The snack, the screen gone back to and the records read through the API must then
 * agree. The order is fixed: install the hold, press the button, await `arrived`, go back, and
 * only then release the route.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { reportMaintenance, tokenOf } from './support/fleet-api';
import { signInToDriverDashboard } from './support/login';
import { openInApp } from './support/open-in-app';
import { addPhotos, makePhotos, setImage } from './support/picked-photos';
import { createDriverWithTruck } from './support/trucks';
import { allOwnRecords, assignWork, requestAsStored } from './support/work-orders';
import { shown } from './support/shown';

// Work the driver leaves behind: the screen that sent it closes before the server has answered.

const api = '/api/v1';

/**
 * Holds the app's next call of `method` to `path`: `arrived` resolves with it once it has left
 * the app, for the journey to let it through or answer it when it chooses.
 */
async function holdNextCall(page: Page, method: string, path: string) {
  // The Promise executor runs at once, so `held` is already the real resolver when the route is
  // installed; the empty function only gives the variable a value the compiler accepts.
  let held: (route: Route) => void = () => undefined;
  const arrived = new Promise<Route>((resolve) => (held = resolve));
  await page.route(
    (url) => url.pathname === `${api}${path}`,
    async (route) => {
      // The path alone does not settle it: a GET to an address whose POST is awaited must go on
      // its way, or the screen gone back to could not read its data.
      if (route.request().method() !== method) return route.fallback();
      await page.unroute((url) => url.pathname === `${api}${path}`);
      held(route);
    },
  );
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it. The caller would then be stuck here until the call arrived, before it could
  // press the button that sends it.
  return { arrived };
}

/**
 * Compares the whole pathname, without the query: for GET `/driver/maintenance/7` an answer from
 * `/driver/maintenance/7?x=1` matches, one from `/driver/maintenance/7/before-photos` does not.
 */
const isAnswerTo =
  (method: string, path: string) =>
  (response: { url(): string; request(): { method(): string } }) =>
    response.request().method() === method && new URL(response.url()).pathname === `${api}${path}`;

/** Fills the fuel form opened from the dashboard, receipt photo included. */
async function fillFuelForm(page: Page, station: string): Promise<void> {
  await page.getByTestId('quick-add-fuel').click();
  // The truck is not typed in by the test, so a value here shows that the form has got it by
  // itself before the other fields are filled.
  await expect(shown(page, 'fuel-form-truck')).toHaveValue(/\w/);
  await shown(page, 'fuel-form-station').fill(station);
  await shown(page, 'fuel-form-quantity').fill('40');
  await shown(page, 'fuel-form-price').fill('280');
  const [receipt] = await makePhotos(page, 1, 'receipt');
  // Narrows the type for `setImage`, and makes an empty result fail here with a clear reason.
  if (!receipt) throw new Error('No receipt photo was drawn.');
  await setImage(page, 'fuel-form-receipt', receipt);
}

test('before photos that finish after going back move the detail on and say so', async ({
  page,
  request,
}) => {
  // A driver made for this journey alone keeps other tests' requests and expenses out of what is
  // read at the end.
  const { username } = await createDriverWithTruck(request, 'Late Before Photos', 'late');
  const id = await reportMaintenance(request, await tokenOf(request, username), 'Loose mirror');
  await assignWork(request, id, 'Tighten the mirror mount.');
  await signInToDriverDashboard(page, username);
  await openInApp(page, `/driver/maintenance/${id}`);
  await expect(shown(page, 'maintenance-detail-status-text')).toHaveText('Assigned');
  await shown(page, 'maintenance-action-before').click();
  await addPhotos(page, 'before-photos-picker', await makePhotos(page, 1, 'before'));

  // Must be in place before the press below, or the upload could reach the server unheld.
  const upload = await holdNextCall(page, 'POST', `/driver/maintenance/${id}/before-photos`);
  await shown(page, 'before-photos-upload').click();
  // Proves that the upload has left the app; going back sooner could close the screen before
  // anything was sent.
  const route = await upload.arrived;
  await shown(page, 'app-bar-back').click();
  // the detail read on the way back still finds the request assigned
  await expect(page).toHaveURL(new RegExp(`/driver/maintenance/${id}$`));
  // Pins the old status on screen, so that "In Progress" further down can only come from a later
  // update.
  await expect(shown(page, 'maintenance-detail-status-text')).toHaveText('Assigned');

  // Listening starts before the upload is released, because `waitForResponse` sees only answers
  // that come after it is called.
  const reread = page.waitForResponse(isAnswerTo('GET', `/driver/maintenance/${id}`));
  await route.continue();
  await expect(page.getByTestId('snack')).toHaveText(
    'Before photos uploaded. Work is now in progress.',
  );
  await reread;
  await expect(shown(page, 'maintenance-detail-status-text')).toHaveText('In Progress');
  await expect(shown(page, 'maintenance-action-complete')).toBeVisible();
  // Asks the API as well, so that a status changed on the screen alone would not pass.
  expect((await requestAsStored(request, id)).status).toBe('in_progress');
});

test('a fuel expense stored after going back refreshes the dashboard and the history', async ({
  page,
  request,
}) => {
  const { username } = await createDriverWithTruck(request, 'Late Fuel Stored', 'late');
  await signInToDriverDashboard(page, username);
  await fillFuelForm(page, 'PSO Late Stored');
  // With no expense yet the count is not drawn at all, so the "1" expected later shows that the
  // dashboard was refreshed.
  await expect(page.getByTestId('quick-fuel-history-count')).toHaveCount(0);

  const create = await holdNextCall(page, 'POST', '/driver/fuel-expenses');
  await shown(page, 'fuel-form-submit').click();
  const route = await create.arrived;
  await shown(page, 'app-bar-back').click();
  await expect(page).toHaveURL(/\/driver$/);

  await route.continue();
  await expect(page.getByTestId('snack')).toHaveText('Fuel expense submitted');
  await expect(page.getByTestId('quick-fuel-history-count')).toHaveText('1');
  await page.getByTestId('quick-fuel-history').click();
  await expect(shown(page, 'fuel-history-list')).toContainText('PSO Late Stored');
  // Exactly one record: leaving the form neither lost the expense nor sent it twice.
  const stored = await allOwnRecords(request, await tokenOf(request, username), 'fuel-expenses');
  expect(stored).toHaveLength(1);
});

test('a fuel expense refused after going back is said to be not submitted', async ({
  page,
  request,
}) => {
  const { username } = await createDriverWithTruck(request, 'Late Fuel Refused', 'late');
  await signInToDriverDashboard(page, username);
  await fillFuelForm(page, 'PSO Late Refused');

  const create = await holdNextCall(page, 'POST', '/driver/fuel-expenses');
  await shown(page, 'fuel-form-submit').click();
  const route = await create.arrived;
  await shown(page, 'app-bar-back').click();
  await expect(page).toHaveURL(/\/driver$/);

  // Answers in the browser, so the server never gets this call. The snack must join the app's own
  // sentence to the message given here.
  await route.fulfill({ status: 422, json: { message: 'The receipt could not be read.' } });
  await expect(page.getByTestId('snack')).toHaveText(
    'The fuel expense was not submitted. The receipt could not be read.',
  );
  // Reads the real server's list, which the made-up 422 cannot affect: nothing may have been
  // stored by another call either.
  const stored = await allOwnRecords(request, await tokenOf(request, username), 'fuel-expenses');
  expect(stored).toHaveLength(0);
});
