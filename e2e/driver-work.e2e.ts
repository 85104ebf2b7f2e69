/*
 * Takes maintenance requests through the driver's app and checks the outcome both on the screen
 * and in the server's records. Tests that need a request in a certain state first prepare it
 * through the API, then openRequest signs in and shows it; the others begin at the dashboard tile
 * with openFromDashboard. Submissions mostly go through answerTo, which ties a tap to the call it
 * causes and returns the answer's data. The tests share one driver account, so each finds its own
 * request again by id or by a title with the time in it.
 */
import { expect, test, type Page, type Request, type Response } from '@playwright/test';
import { recordApiCalls } from './support/api-calls';
import { reportMaintenance, tokenOf } from './support/fleet-api';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';
import { addPhotos, makePhotos, setImage } from './support/picked-photos';
import {
  allOwnRecords,
  assignWork,
  attachmentCounts,
  requestAsStored,
  requestInformation,
} from './support/work-orders';
import { shown } from './support/shown';

// driver3 alone: the other journeys only read this driver's records, so counts stay ours.
const driver = 'driver3';

/**
 * Builds a test for one method and path that serves requests and responses alike. The whole
 * pathname is compared: '/driver/maintenance' matches with or without a query string, but not
 * '/driver/maintenance/7/draft'.
 */
const isCall = (method: string, path: string) => (call: Request | Response) => {
  // A Playwright Response has a request() method and a Request has none, which tells the two
  // apart.
  const sent = 'request' in call ? call.request() : call;
  return sent.method() === method && new URL(sent.url()).pathname === `/api/v1${path}`;
};

/** Waits for the answer to a call the action makes; fails unless it is a success. */
async function answerTo<T>(
  page: Page,
  method: string,
  path: string,
  action: () => Promise<void>,
): Promise<T> {
  // Waiting starts before the action and is awaited after it, because a quick answer could arrive
  // before a later listener was in place.
  const answer = page.waitForResponse(isCall(method, path));
  await action();
  const response = await answer;
  // The body goes into the message so that a failure shows what the server said. Redirects and
  // errors, from 300 up, both fail.
  expect(response.status(), `${method} ${path}: ${await response.text()}`).toBeLessThan(300);
  // T is the caller's word for the shape of the data; nothing checks it at run time.
  return ((await response.json()) as { data: T }).data;
}

/**
 * Waits for the dashboard before moving on, so that the redirect after signing in cannot land on
 * top of the move to the request.
 */
async function openRequest(page: Page, id: number): Promise<void> {
  await signIn(page, driver);
  await expect(page).toHaveURL(/\/driver$/);
  await openInApp(page, `/driver/maintenance/${id}`);
  await expect(shown(page, 'maintenance-detail')).toBeVisible();
}

/** Signs in and opens a form from its dashboard tile; resolves once the form shows the truck. */
async function openFromDashboard(page: Page, tile: string, form: string): Promise<void> {
  await signIn(page, driver);
  await expect(page).toHaveURL(/\/driver$/);
  await page.getByTestId(tile).click();
  // Matches any registration but not an empty field, which is what the form has until its truck is
  // loaded.
  await expect(shown(page, `${form}-truck`)).toHaveValue(/\w/);
}

/**
 * The list has to be opened before a category can be tapped. The last check waits until the field
 * has taken the choice, so the caller can go on filling the form.
 */
async function chooseCategory(page: Page, category: string): Promise<void> {
  await shown(page, 'maintenance-form-category-open').click();
  await page.getByTestId(`maintenance-form-category-${category}`).click();
  await expect(shown(page, 'maintenance-form-category')).not.toHaveValue('');
}

/** Slows the page's uploads to `bytesPerSecond`; resolves with the way back to full speed. */
async function slowUploads(page: Page, bytesPerSecond: number): Promise<() => Promise<void>> {
  // Works through a DevTools session, which Playwright offers on Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A throughput of -1 means no limit, so only uploads are slowed and pages still load at full
  // speed.
  const conditions = { offline: false, latency: 0, downloadThroughput: -1 };
  await cdp.send('Network.emulateNetworkConditions', {
    ...conditions,
    uploadThroughput: bytesPerSecond,
  });
  // The limit lasts until this is called. The reset goes through the same session, so it has to
  // come before the detach.
  return async () => {
    await cdp.send('Network.emulateNetworkConditions', { ...conditions, uploadThroughput: -1 });
    await cdp.detach();
  };
}

/**
 * Gives a locator and not the text, so each expect reads the status afresh and waits for it to
 * change.
 */
const statusOnDetail = (page: Page) => shown(page, 'maintenance-detail-status-text');

test('a driver reports a problem with two photos', async ({ page, request }) => {
  const title = `Air leak at the rear axle ${Date.now()}`;
  await openFromDashboard(page, 'quick-request-maintenance', 'maintenance-form');

  await chooseCategory(page, 'brakes');
  await shown(page, 'maintenance-form-title').fill(title);
  await shown(page, 'maintenance-form-description').fill('Hissing from the rear brake chamber.');
  await shown(page, 'maintenance-form-priority-high').click();
  await addPhotos(page, 'maintenance-form-photos', await makePhotos(page, 2, 'problem'));

  // Armed once the form is open, so the dashboard's first load is past and the request caught here
  // is the reload after submitting.
  const dashboardReload = page.waitForRequest(isCall('GET', '/driver/dashboard'));
  const created = await answerTo<{ id: number; request_number: string }>(
    page,
    'POST',
    '/driver/maintenance',
    () => shown(page, 'maintenance-form-submit').click(),
  );
  await expect(page.getByTestId('snack')).toHaveText(`Request ${created.request_number} submitted`);
  await expect(page).toHaveURL(/\/driver$/);
  await dashboardReload;

  // The snack shows what the app believes; the stored record shows that both photos were really
  // attached.
  const stored = await requestAsStored(request, created.id);
  expect(stored).toMatchObject({ status: 'pending' });
  expect(attachmentCounts(stored)).toEqual({ problem: 2 });
});

test('an assigned repair goes from before photos through a saved draft to review', async ({
  page,
  request,
}) => {
  const driverToken = await tokenOf(request, driver);
  const id = await reportMaintenance(request, driverToken, 'Worn clutch plate');
  await assignWork(request, id, 'Replace the clutch plate at the Ravi Road workshop.');

  await openRequest(page, id);
  await expect(statusOnDetail(page)).toHaveText('Assigned');
  await shown(page, 'maintenance-action-before').click();
  await expect(page).toHaveURL(new RegExp(`/driver/maintenance/${id}/before$`));
  const upload = shown(page, 'before-photos-upload');
  await expect(upload).toHaveText(/Upload & Start Work/);
  await addPhotos(page, 'before-photos-picker', await makePhotos(page, 2, 'before'));
  // on a slow network the upload shows how far it has gone
  const fullSpeed = await slowUploads(page, 1_500);
  // The looks at the busy button stand inside the action, because after answerTo returns the
  // upload is over and the busy state may be gone.
  const started = await answerTo<{ status: string }>(
    page,
    'POST',
    `/driver/maintenance/${id}/before-photos`,
    async () => {
      await upload.click();
      // the busy button's label stands as its name; its face shows the spinner
      await expect(upload).toHaveAccessibleName('Uploading...');
      await expect(upload).toBeDisabled();
      // the browser may report the first file as sent before the first look at the screen
      const progress = shown(page, 'upload-progress-text');
      await expect(progress).toHaveText(/^Uploading [12] of 2$/);
      await expect(progress).toHaveText('Uploading 2 of 2');
    },
  );
  // Back to full speed before the after photos and the receipt, which would otherwise crawl as
  // well.
  await fullSpeed();
  expect(started.status).toBe('in_progress');
  await expect(page.getByTestId('snack')).toHaveText(
    'Before photos uploaded. Work is now in progress.',
  );
  await expect(page).toHaveURL(new RegExp(`/driver/maintenance/${id}$`));
  await expect(statusOnDetail(page)).toHaveText('In Progress');

  // a draft: saved, left, and found again
  await shown(page, 'maintenance-action-complete').click();
  await expect(page).toHaveURL(new RegExp(`/driver/maintenance/${id}/complete$`));
  // The keys are the test ids of the fields, so one object serves to fill the form and to check
  // it.
  const draft = {
    'completion-work': 'Replaced the clutch plate and the release bearing.',
    'completion-parts': 'Clutch plate, release bearing',
    'completion-workshop': 'Ravi Road Motors',
    'completion-cost': '18500',
  };
  // what the server keeps, and so what the form shows again
  const kept = { ...draft, 'completion-cost': '18500.00' };
  // Fields are filled one after another, as a driver would, since the loop awaits each fill.
  for (const [field, value] of Object.entries(draft)) await shown(page, field).fill(value);
  await answerTo(page, 'POST', `/driver/maintenance/${id}/draft`, () =>
    shown(page, 'completion-save-draft').click(),
  );
  await expect(page.getByTestId('snack')).toHaveText('Draft saved');
  await shown(page, 'app-bar-back').click();
  await expect(page).toHaveURL(new RegExp(`/driver/maintenance/${id}$`));
  await expect(shown(page, 'maintenance-work-draft')).toBeVisible();

  await shown(page, 'maintenance-action-complete').click();
  await expect(page).toHaveURL(new RegExp(`/driver/maintenance/${id}/complete$`));
  // The cost was typed as 18500 and is expected as 18500.00, so a form that merely remembered the
  // typed text would fail here.
  for (const [field, value] of Object.entries(kept)) {
    await expect(shown(page, field)).toHaveValue(value);
  }

  // the submission, with after photos, a receipt and the cost
  await addPhotos(page, 'completion-after-photos', await makePhotos(page, 2, 'after'));
  const [receipt] = await makePhotos(page, 1, 'receipt');
  // Stops with a clear message if no image came back, before the picker is given nothing.
  if (!receipt) throw new Error('no receipt image was made');
  await setImage(page, 'completion-receipt', receipt);
  // Recording starts after the draft was saved, so its POST stays out of the list compared below.
  const calls = recordApiCalls(page);
  await shown(page, 'completion-submit').click();
  await expect(
    page.getByText('Submit the completed work to the admin for review?', { exact: false }),
  ).toBeVisible();
  const submitted = await answerTo<{ status: string }>(
    page,
    'POST',
    `/driver/maintenance/${id}/complete`,
    () => page.getByTestId('confirm-dialog-confirm').click(),
  );
  expect(submitted.status).toBe('submitted_for_review');
  // Order and number both count: the files go up first and the completion goes last, each once. A
  // completion sent ahead of its receipt, or an upload sent twice, fails.
  expect(calls.all().filter((call) => call.startsWith('POST'))).toEqual([
    `POST /driver/maintenance/${id}/after-photos`,
    `POST /driver/maintenance/${id}/receipt`,
    `POST /driver/maintenance/${id}/complete`,
  ]);
  await expect(page.getByTestId('snack')).toHaveText('Work submitted for review');
  await expect(page).toHaveURL(new RegExp(`/driver/maintenance/${id}$`));
  await expect(statusOnDetail(page)).toHaveText('Submitted For Review');
  // Once the work is in review the driver is no longer offered the completion.
  await expect(shown(page, 'maintenance-action-complete')).toHaveCount(0);

  const stored = await requestAsStored(request, id);
  expect(stored).toMatchObject({
    status: 'submitted_for_review',
    is_draft: false,
    work_performed: draft['completion-work'],
  });
  // Number() makes the check the same for 18500 and '18500.00'.
  expect(Number(stored.repair_cost)).toBe(18500);
  // This test adds two before photos, two after photos and one receipt. The problem photo was
  // already on the request that reportMaintenance created.
  expect(attachmentCounts(stored)).toEqual({ problem: 1, before: 2, after: 2, receipt: 1 });
});

test('a request for more information is answered from the sheet', async ({ page, request }) => {
  const driverToken = await tokenOf(request, driver);
  const id = await reportMaintenance(request, driverToken, 'Engine light on');
  const question = 'Which warning light is on, and since when?';
  await requestInformation(request, id, question);

  await openRequest(page, id);
  await expect(statusOnDetail(page)).toHaveText('More Info Required');
  // The admin's question must reach the driver word for word.
  await expect(shown(page, 'maintenance-detail-notice-text')).toHaveText(question);
  await shown(page, 'maintenance-action-respond').click();
  const sheet = shown(page, 'respond-sheet');
  await expect(sheet).toBeVisible();

  const answer = 'The check-engine light, since this morning at Sheikhupura.';
  await shown(page, 'respond-sheet-text').fill(answer);
  await answerTo(page, 'POST', `/driver/maintenance/${id}/respond`, () =>
    shown(page, 'respond-sheet-send').click(),
  );
  await expect(page.getByTestId('snack')).toHaveText('Response sent');
  // The sheet has to close by itself; the status under it then goes back to Pending without a
  // reload by the test.
  await expect(sheet).toBeHidden();
  await expect(statusOnDetail(page)).toHaveText('Pending');

  const stored = await requestAsStored(request, id);
  expect(stored.status).toBe('pending');
  // The answer is expected in the last entry of the history. An empty history gives undefined,
  // which fails the comparison instead of throwing.
  expect(stored.histories.at(-1)?.comment).toBe(answer);
});

test('a create whose answer is lost goes again from the phone and makes one record', async ({
  page,
  request,
}) => {
  // The time makes the title unique, so the count at the end is not disturbed by the driver's
  // other requests.
  const title = `Cracked side mirror ${Date.now()}`;
  await openFromDashboard(page, 'quick-request-maintenance', 'maintenance-form');
  await chooseCategory(page, 'body_damage');
  await shown(page, 'maintenance-form-title').fill(title);
  await shown(page, 'maintenance-form-description').fill(
    'The left mirror cracked at a toll plaza.',
  );
  await addPhotos(page, 'maintenance-form-photos', await makePhotos(page, 1, 'mirror'));

  // Collects the key of each create the page sends, including the one that is cut off. Playwright
  // gives header names in lower case.
  const keys: string[] = [];
  page.on('request', (sent) => {
    if (isCall('POST', '/driver/maintenance')(sent))
      keys.push(sent.headers()['idempotency-key'] ?? '');
  });
  // The request reaches the server and is committed there, but its answer never reaches the app
  // (cut here rather than by the server: Chromium quietly sends a POST again on a closed
  // connection).
  let cut = false;
  await page.route(
    (url) => url.pathname === '/api/v1/driver/maintenance',
    async (route) => {
      // Reads of the same path, and each create after the first, go through untouched.
      if (cut || route.request().method() !== 'POST') return route.fallback();
      // Set before the first await, so that a second create arriving while the first is still
      // under way is not cut as well.
      cut = true;
      // Sends the request on to the server but keeps the answer here; the page sees nothing of it
      // until the route is settled.
      const committed = await route.fetch();
      expect(committed.status(), await committed.text()).toBeLessThan(300);
      await route.abort('connectionreset');
    },
  );
  const lost = page.waitForEvent('requestfailed', isCall('POST', '/driver/maintenance'));
  // The cut request brings the page no response, so the first success seen here belongs to the
  // resend.
  const resent = page.waitForResponse(
    (answer) => isCall('POST', '/driver/maintenance')(answer) && answer.status() < 300,
    { timeout: 30_000 },
  );
  await shown(page, 'maintenance-form-submit').click();
  await lost;
  // the form closes: the request waits on the phone and goes again by itself, under its key
  await expect(page.getByTestId('snack')).toHaveText(
    'Saved on this phone. It will be sent when you are back online.',
  );
  await expect(page).toHaveURL(/\/driver$/);
  await resent;

  // Two sends under one key: the lost one and its repeat. A fresh key on the repeat would make it
  // look like a new request.
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  const mine = await allOwnRecords<{ title: string }>(
    request,
    await tokenOf(request, driver),
    'maintenance',
  );
  // Finding none would mean the create was lost, and finding two that the repeat was stored as a
  // second request.
  expect(mine.filter((record) => record.title === title)).toHaveLength(1);
});
