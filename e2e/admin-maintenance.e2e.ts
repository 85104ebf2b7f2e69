/*
 * Runs maintenance requests through the admin's and the driver's screens side by side and checks
 * that both agree with what the server stored. Usually the driver reports a fault on one page, the
 * admin acts on it on a desk-sized page, and repair steps that are not themselves under test go
 * through the API with the driver's token. Because changes come from the other side, a request is
 * reopened before its new state is read, except where a test checks that the screen refreshes
 * itself. The later tests cover actions refused because someone else came first, and a server that
 * is down.
 */
import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { desk, test } from './support/desk-page';
import { startDevServer } from './support/dev-server';
import { reportMaintenance, tokenOf } from './support/fleet-api';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';
import {
  answerTo,
  completeWork,
  reportInApp,
  saveDraft,
  uploadPdfReceipt,
  uploadPhoto,
  type WorkReport,
} from './support/repair-steps';
import { shown } from './support/shown';
import { assignWork, requestAsStored } from './support/work-orders';

// driver3's requests are made and read by id here, as in the driver's own work journeys.
const driver = 'driver3';

/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * that form.
 */
const green = 'rgb(56, 142, 60)';
const red = 'rgb(211, 47, 47)';

const phone = { width: 390, height: 844 };

// Each journey crosses both roles through several screens and uploads: on a busy machine that
// takes well over the default minute.
test.describe.configure({ timeout: 180_000 });

/** Signs the admin in on the desk page; resolves with the admin's name. */
async function adminSignsIn(page: Page): Promise<{ page: Page; name: string }> {
  // signIn gives the name that the timeline is later compared with; the address check then holds
  // the test back until the admin's home page has opened.
  const name = await signIn(page, 'admin');
  await expect(page).toHaveURL(/\/admin$/);
  return { page, name };
}

/** The driver signs in to the dashboard; resolves with the driver's name. */
async function driverOnDashboard(page: Page): Promise<string> {
  const name = await signIn(page, driver);
  await expect(page).toHaveURL(/\/driver$/);
  return name;
}

/** Opens the request's screen, read afresh from the server. */
async function openRequest(page: Page, id: number, role: 'admin' | 'driver'): Promise<void> {
  // Passing through the list makes the app leave the request's screen and enter it again, even
  // when the page is already showing that request.
  await openInApp(page, `/${role}/maintenance`);
  await openInApp(page, `/${role}/maintenance/${id}`);
  // The two roles have different screens with different test ids, so the element that proves the
  // screen is open depends on the role.
  await expect(
    shown(page, role === 'admin' ? 'maintenance-header' : 'maintenance-detail'),
  ).toBeVisible();
}

const adminStatus = (page: Page) => shown(page, 'maintenance-header-status-text');
const driverStatus = (page: Page) => shown(page, 'maintenance-detail-status-text');

/** The labels of the action buttons the admin's screen offers, in order. */
const actionLabels = (page: Page) =>
  shown(page, 'maintenance-actions')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

/** The message at the bottom of the screen, in its colour. */
async function expectMessage(page: Page, text: string, colour: string) {
  const snack = page.getByTestId('snack');
  await expect(snack).toHaveText(text);
  await expect(snack).toHaveCSS('background-color', colour);
}

/**
 * Expected in red after a 409 answer, when the screen acted on a state that was no longer current.
 */
const changedMeanwhile = 'This record was changed by someone else. It now shows its current state.';

/** The types of the notices the driver got about the request. */
async function noticesOfRequest(request: APIRequestContext, token: string, id: number) {
  // One page of up to a hundred notices is read and filtered here, so the request's own notices
  // have to be among them.
  const answer = await request.get('/api/v1/notifications?per_page=100', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.status(), await answer.text()).toBe(200);
  const { data } = (await answer.json()) as {
    data: { type: string; related_type: string | null; related_id: number | null }[];
  };
  // Both fields are compared because an id alone could also belong to a record of another type.
  return data
    .filter((notice) => notice.related_type === 'maintenance_request' && notice.related_id === id)
    .map((notice) => notice.type);
}

/** Answers the text dialog an action opened, and waits for the call it makes. */
async function answerText(page: Page, text: string, id: number, action: string) {
  await expect(page.getByTestId('ask-text-dialog')).toBeVisible();
  // An empty text leaves the field untouched, which is how the approvals here are sent without a
  // comment.
  if (text) await page.getByTestId('ask-text-field').fill(text);
  await answerTo(page, 'POST', `/admin/maintenance/${id}/${action}`, () =>
    page.getByTestId('ask-text-confirm').click(),
  );
}

/**
 * The cost travels as a plain string. It comes back as 18500.00 in the admin's resolve dialog and
 * as PKR 18,500.00 on the driver's screen.
 */
const work: WorkReport = {
  work_performed: 'Replaced the front brake pads and bled the lines.',
  workshop_name: 'Ravi Road Motors',
  repair_cost: '18500',
};

/** The driver starts assigned work, adds after photos and a PDF invoice, and submits it. */
async function doTheWork(request: APIRequestContext, token: string, id: number) {
  // The before photo comes first because it starts the work: it alone takes an assigned request to
  // In Progress, as the test of the overtaken action shows.
  await uploadPhoto(request, token, id, 'before');
  await uploadPhoto(request, token, id, 'after');
  await uploadPdfReceipt(request, token, id, 'invoice-ravi-road.pdf');
  await completeWork(request, token, id, work);
}

test('a request runs from the report through assignment and the work to resolution', async ({
  page,
  deskPage,
  request,
}) => {
  const driverName = await driverOnDashboard(page);
  // The time in the title tells this request apart from those left by earlier runs.
  const title = `Soft brake pedal ${Date.now()}`;
  const { id, request_number: number } = await reportInApp(page, title);
  const token = await tokenOf(request, driver);

  const admin = await adminSignsIn(deskPage);
  await admin.page.getByTestId('admin-nav-maintenance').click();
  await expect(admin.page).toHaveURL(/\/admin\/maintenance$/);
  await shown(admin.page, `maintenance-tile-${id}`).click();
  await expect(admin.page).toHaveURL(new RegExp(`/admin/maintenance/${id}$`));
  await expect(shown(admin.page, 'app-bar-title')).toHaveText(number);
  await expect(adminStatus(admin.page)).toHaveText('Pending');
  // a desk shows the facts and the photos in two columns
  await expect(shown(admin.page, 'maintenance-detail-columns')).toBeVisible();
  // actionLabels reads the buttons once, without retrying, so the status awaited above has to come
  // first. The comparison covers the order and fails on a button too many.
  expect(await actionLabels(admin.page)).toEqual([
    'Approve',
    'Assign work',
    'Reject',
    'Request info',
    'Cancel',
  ]);

  await shown(admin.page, 'maintenance-action-approve').click();
  await answerText(admin.page, '', id, 'approve');
  await expectMessage(admin.page, 'Request approved', green);
  await expect(adminStatus(admin.page)).toHaveText('Approved');

  // the assignment, with instructions and today as the target day
  await shown(admin.page, 'maintenance-action-assign').click();
  await expect(admin.page.getByText('Assign repair work')).toBeVisible();
  const instructions = 'Replace the front pads at Ravi Road Motors and upload the invoice.';
  await admin.page.getByTestId('assign-sheet-instructions').fill(instructions);
  await admin.page.getByTestId('assign-sheet-date').click();
  // The clock is moved five hours ahead of UTC, Pakistan's time, and then read through the UTC
  // getters, so the result does not depend on the test machine's zone. At 20:30 UTC it gives 01:30
  // of the next day.
  const today = new Date(Date.now() + 5 * 60 * 60_000);
  const [y, m, d] = [today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()];
  // The picker's id uses the zero-based month as it is, while the texts below add one. For the 5th
  // of March, m is 2 and d is 5: the id ends in -2-5, the button starts with 05-03 and the API's
  // date ends in -03-05.
  await admin.page.getByTestId(`react-native-paper-dates-day-${y}-${m}-${d}`).click();
  await admin.page.getByTestId('react-native-paper-dates-save').click();
  const day = `${String(d).padStart(2, '0')}-${String(m + 1).padStart(2, '0')}-${y}`;
  await expect(admin.page.getByTestId('assign-sheet-date')).toHaveText(day);
  const assigned = answerTo<{ target_completion_date: string }>(
    admin.page,
    'POST',
    `/admin/maintenance/${id}/assign`,
    () => admin.page.getByTestId('assign-sheet-submit').click(),
  );
  // The button shows the day first, but the server has to store year, month, day; checking the
  // answer catches a shift to a neighbouring day on the way.
  expect((await assigned).target_completion_date).toBe(
    `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
  );
  await expectMessage(admin.page, 'Work assigned to driver', green);
  await expect(adminStatus(admin.page)).toHaveText('Assigned');
  const assignment = shown(admin.page, 'maintenance-assignment');
  await expect(assignment).toContainText(instructions);
  await expect(assignment).toContainText(day);

  // the driver starts, saves a draft, then submits the work with after photos and an invoice
  await uploadPhoto(request, token, id, 'before');
  // Saving a draft keeps the request In Progress; only completeWork below hands it over for
  // review.
  await saveDraft(request, token, id, work);
  // The driver's steps went through the API, so the admin's screen is opened again to read their
  // result.
  await openRequest(admin.page, id, 'admin');
  await expect(adminStatus(admin.page)).toHaveText('In Progress');
  await expect(shown(admin.page, 'maintenance-work')).toContainText('Work details (draft)');
  await uploadPhoto(request, token, id, 'after');
  await uploadPdfReceipt(request, token, id, 'invoice-ravi-road.pdf');
  await completeWork(request, token, id, work);

  await openRequest(admin.page, id, 'admin');
  await expect(adminStatus(admin.page)).toHaveText('Submitted For Review');
  await expect(shown(admin.page, 'maintenance-work')).toContainText('Work details & costs');
  await expect(shown(admin.page, 'maintenance-before-heading')).toHaveText('Before (1)');
  await expect(shown(admin.page, 'maintenance-after-heading')).toHaveText('After (1)');
  // the invoice is a document: its row opens it in a tab of its own
  const receipt = shown(admin.page, 'maintenance-receipt-0');
  await expect(receipt).toContainText('invoice-ravi-road.pdf');
  // The wait for the new tab starts before the click, or a tab that opens quickly would be missed.
  // A blob: address means the tab shows data the app already holds, not a server address.
  const tab = admin.page.context().waitForEvent('page');
  await receipt.click();
  expect((await tab).url()).toMatch(/^blob:/);

  await shown(admin.page, 'maintenance-action-resolve').click();
  const cost = admin.page.getByTestId('resolve-dialog-cost');
  // The dialog starts from the driver's reported cost, written with two decimals.
  await expect(cost).toHaveValue('18500.00');
  // A third decimal is cut, not rounded up: 17500.505 becomes 17500.50 and not 17500.51. This
  // agreed figure replaces the driver's 18500 on both screens afterwards.
  await cost.fill('17500.505');
  await expect(cost).toHaveValue('17500.50');
  await admin.page.getByTestId('resolve-dialog-comment').fill('Agreed with the workshop.');
  await answerTo(admin.page, 'POST', `/admin/maintenance/${id}/resolve`, () =>
    admin.page.getByTestId('resolve-dialog-confirm').click(),
  );
  await expectMessage(admin.page, 'Maintenance resolved', green);
  await expect(adminStatus(admin.page)).toHaveText('Resolved');
  // A resolved request is finished, so the whole block of actions disappears, not just single
  // buttons.
  await expect(shown(admin.page, 'maintenance-actions')).toHaveCount(0);
  await expect(shown(admin.page, 'maintenance-work')).toContainText('PKR 17,500.50');

  // every change on the timeline, in order, with who made it
  const stored = (await requestAsStored(request, id)) as unknown as {
    histories: {
      previous_status: string | null;
      new_status: string;
      changed_by: { name: string };
    }[];
  };
  const statuses = stored.histories.map((entry) => entry.new_status);
  // An entry may repeat the status before it, so neighbours that are equal are folded into one:
  // assigned, in_progress, in_progress counts as assigned, in_progress. The first entry is
  // compared with undefined and therefore stays.
  expect(statuses.filter((status, index) => status !== statuses[index - 1])).toEqual([
    'pending',
    'approved',
    'assigned',
    'in_progress',
    'submitted_for_review',
    'resolved',
  ]);
  // Turns a stored status into the screen's wording: submitted_for_review becomes Submitted For
  // Review.
  const label = (status: string) =>
    status
      .split('_')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  // The timeline numbers its rows as the stored history does, so entry 0 is the report itself. It
  // has no previous status and its heading is a single label without an arrow.
  for (const [index, entry] of stored.histories.entries()) {
    const heading = entry.previous_status
      ? `${label(entry.previous_status)} → ${label(entry.new_status)}`
      : label(entry.new_status);
    await expect(shown(admin.page, `maintenance-timeline-${index}-heading`)).toHaveText(heading);
    await expect(shown(admin.page, `maintenance-timeline-${index}-when`)).toContainText(
      `• ${entry.changed_by.name}`,
    );
  }
  const changedBy = stored.histories.map((entry) => entry.changed_by.name);
  expect(changedBy[0]).toBe(driverName);
  // statuses and changedBy share their indexes, and indexOf finds the first entry with a status.
  // For in_progress that is the entry that started the work, even if later entries repeat it.
  expect(changedBy[statuses.indexOf('approved')]).toBe(admin.name);
  expect(changedBy[statuses.indexOf('in_progress')]).toBe(driverName);
  expect(changedBy[statuses.indexOf('resolved')]).toBe(admin.name);

  await openRequest(page, id, 'driver');
  await expect(driverStatus(page)).toHaveText('Resolved');
  await expect(shown(page, 'maintenance-detail-work')).toContainText('PKR 17,500.50');
});

test('a request for information is answered and the request goes back to where it was', async ({
  page,
  deskPage,
  request,
}) => {
  await driverOnDashboard(page);
  const { id } = await reportInApp(page, `Grinding noise ${Date.now()}`);
  // Assigned through the API first, so that the request has a status other than Pending to go back
  // to.
  await assignWork(request, id, 'Check the rear drums at the depot.');

  const admin = await adminSignsIn(deskPage);
  await openRequest(admin.page, id, 'admin');
  await expect(adminStatus(admin.page)).toHaveText('Assigned');
  await shown(admin.page, 'maintenance-action-info').click();
  const question = 'Is the noise from the front or the rear wheels?';
  await answerText(admin.page, question, id, 'request-information');
  await expectMessage(admin.page, 'Information requested from driver', green);
  await expect(adminStatus(admin.page)).toHaveText('More Info Required');
  // While the driver's answer is awaited, cancelling is the one action left to the admin.
  expect(await actionLabels(admin.page)).toEqual(['Cancel']);

  await openRequest(page, id, 'driver');
  await expect(shown(page, 'maintenance-detail-notice-text')).toHaveText(question);
  await shown(page, 'maintenance-action-respond').click();
  const answer = 'From the rear left, only when braking.';
  await shown(page, 'respond-sheet-text').fill(answer);
  await answerTo(page, 'POST', `/driver/maintenance/${id}/respond`, () =>
    shown(page, 'respond-sheet-send').click(),
  );
  await expect(page.getByTestId('snack')).toHaveText('Response sent');
  // The driver's screen takes on the new status without being reopened; the admin's page is opened
  // again below because the answer was given elsewhere.
  await expect(driverStatus(page)).toHaveText('Assigned');

  await openRequest(admin.page, id, 'admin');
  await expect(adminStatus(admin.page)).toHaveText('Assigned');
  // The timeline runs from oldest to newest, so the answer just given is the last entry: with five
  // entries its index is 4.
  const last = (await requestAsStored(request, id)).histories.length - 1;
  await expect(shown(admin.page, `maintenance-timeline-${last}-heading`)).toHaveText(
    'More Info Required → Assigned',
  );
  await expect(shown(admin.page, `maintenance-timeline-${last}-comment`)).toHaveText(answer);

  await openRequest(page, id, 'driver');
  await expect(driverStatus(page)).toHaveText('Assigned');
  // Being able to add the before photo shows that the assigned work can now be started.
  await expect(shown(page, 'maintenance-action-before')).toBeVisible();
});

test('completed work is sent back, redone and resolved', async ({ page, deskPage, request }) => {
  await driverOnDashboard(page);
  const { id } = await reportInApp(page, `Pulling to the left ${Date.now()}`);
  const token = await tokenOf(request, driver);
  await assignWork(request, id, 'Align the front wheels.');
  // The first round of work only sets the scene, so it goes through the API; the second round is
  // done on the driver's screen.
  await doTheWork(request, token, id);

  const admin = await adminSignsIn(deskPage);
  await openRequest(admin.page, id, 'admin');
  await expect(adminStatus(admin.page)).toHaveText('Submitted For Review');
  // Work under review can no longer be cancelled or rejected as a request; the admin judges the
  // work instead.
  expect(await actionLabels(admin.page)).toEqual(['Resolve', 'Reject work', 'Request info']);
  await shown(admin.page, 'maintenance-action-rejectWork').click();
  const reason = 'The invoice is for a wheel alignment only; replace the worn tie rod too.';
  await answerText(admin.page, reason, id, 'reject-work');
  await expectMessage(admin.page, 'Work sent back to driver', green);
  await expect(adminStatus(admin.page)).toHaveText('In Progress');
  await expect(shown(admin.page, 'maintenance-information')).toContainText(reason);

  // the driver redoes the work from the completion screen
  await openRequest(page, id, 'driver');
  await expect(driverStatus(page)).toHaveText('In Progress');
  await shown(page, 'maintenance-action-complete').click();
  await expect(page).toHaveURL(new RegExp(`/driver/maintenance/${id}/complete$`));
  // Only the description is written anew. The workshop, cost, photos and invoice of the first
  // round are not entered again, and the PKR 18,500.00 at the end shows that the cost was kept.
  await shown(page, 'completion-work').fill('Replaced the left tie rod and aligned the wheels.');
  await shown(page, 'completion-submit').click();
  // Submit only opens a confirmation; the POST follows the second click, so that is the click
  // wrapped in the wait.
  await answerTo(page, 'POST', `/driver/maintenance/${id}/complete`, () =>
    page.getByTestId('confirm-dialog-confirm').click(),
  );
  await expect(page.getByTestId('snack')).toHaveText('Work submitted for review');
  await expect(driverStatus(page)).toHaveText('Submitted For Review');

  await openRequest(admin.page, id, 'admin');
  await expect(adminStatus(admin.page)).toHaveText('Submitted For Review');
  await expect(shown(admin.page, 'maintenance-work')).toContainText('Replaced the left tie rod');
  await shown(admin.page, 'maintenance-action-resolve').click();
  // The cost in the dialog is left alone, so the driver's own figure is the one accepted.
  await answerTo(admin.page, 'POST', `/admin/maintenance/${id}/resolve`, () =>
    admin.page.getByTestId('resolve-dialog-confirm').click(),
  );
  await expectMessage(admin.page, 'Maintenance resolved', green);
  await expect(adminStatus(admin.page)).toHaveText('Resolved');

  await openRequest(page, id, 'driver');
  await expect(driverStatus(page)).toHaveText('Resolved');
  await expect(shown(page, 'maintenance-detail-work')).toContainText('PKR 18,500.00');
});

test('a request is cancelled with a comment, after a first thought better of', async ({
  page,
  deskPage,
  request,
}) => {
  await driverOnDashboard(page);
  const { id, request_number: number } = await reportInApp(page, `Cracked mirror ${Date.now()}`);

  const admin = await adminSignsIn(deskPage);
  await openRequest(admin.page, id, 'admin');
  // Cancelling takes two dialogs, a confirmation and then a comment. This first pass backs out of
  // the confirmation, so the comment dialog must not open and the stored status must stay pending.
  await shown(admin.page, 'maintenance-action-cancel').click();
  await expect(admin.page.getByText(`Cancel ${number}? This cannot be undone.`)).toBeVisible();
  await admin.page.getByTestId('confirm-dialog-cancel').click();
  await expect(admin.page.getByTestId('confirm-dialog')).toBeHidden();
  await expect(admin.page.getByTestId('ask-text-dialog')).toHaveCount(0);
  expect((await requestAsStored(request, id)).status).toBe('pending');

  await shown(admin.page, 'maintenance-action-cancel').click();
  await admin.page.getByTestId('confirm-dialog-confirm').click();
  await expect(admin.page.getByText('Cancellation comment')).toBeVisible();
  const comment = 'Reported twice: the same mirror is on the earlier request.';
  await answerText(admin.page, comment, id, 'cancel');
  await expectMessage(admin.page, 'Request cancelled', green);
  await expect(adminStatus(admin.page)).toHaveText('Cancelled');
  await expect(shown(admin.page, 'maintenance-actions')).toHaveCount(0);

  await openRequest(page, id, 'driver');
  await expect(driverStatus(page)).toHaveText('Cancelled');
  await expect(shown(page, 'maintenance-timeline')).toContainText(comment);
});

test('an action the driver has overtaken is refused in red and the screen shows the request as it now is', async ({
  page,
  deskPage,
  request,
}) => {
  await driverOnDashboard(page);
  const { id } = await reportInApp(page, `Squeaking brakes ${Date.now()}`);
  const token = await tokenOf(request, driver);
  await assignWork(request, id, 'Replace the pads.');
  // The photo puts the request In Progress, a status in which the admin is still offered Cancel.
  await uploadPhoto(request, token, id, 'before');

  const admin = await adminSignsIn(deskPage);
  await openRequest(admin.page, id, 'admin');
  await expect(adminStatus(admin.page)).toHaveText('In Progress');

  // meanwhile the driver submits the work
  await uploadPhoto(request, token, id, 'after');
  await uploadPdfReceipt(request, token, id, 'invoice.pdf');
  await completeWork(request, token, id, work);

  // The admin's page is deliberately not reopened: it still shows In Progress and offers an action
  // that the submitted work no longer allows.
  await shown(admin.page, 'maintenance-action-cancel').click();
  await admin.page.getByTestId('confirm-dialog-confirm').click();
  await expect(admin.page.getByTestId('ask-text-dialog')).toBeVisible();
  // The response itself is caught here because its status, 409, is what the test is about.
  const refused = admin.page.waitForResponse((answer) =>
    answer.url().endsWith(`/admin/maintenance/${id}/cancel`),
  );
  await admin.page.getByTestId('ask-text-confirm').click();
  expect((await refused).status()).toBe(409);
  await expectMessage(admin.page, changedMeanwhile, red);
  // Nothing reopened the page, so the new status and buttons prove that the refusal made the
  // screen load the request again.
  await expect(adminStatus(admin.page)).toHaveText('Submitted For Review');
  expect(await actionLabels(admin.page)).toEqual(['Resolve', 'Reject work', 'Request info']);

  await openRequest(page, id, 'driver');
  await expect(driverStatus(page)).toHaveText('Submitted For Review');
});

test('of two administrators on one request, the second one’s action is refused and shows the first one’s', async ({
  browser,
  baseURL,
  deskPage,
  request,
}) => {
  const token = await tokenOf(request, driver);
  const id = await reportMaintenance(request, token, `Two desks ${Date.now()}`);
  // Both desks sign in with the same admin account; a browser context of its own keeps the second
  // session's storage apart from the first.
  const other = await browser.newContext({ baseURL, viewport: desk });
  try {
    const first = await adminSignsIn(deskPage);
    const second = await adminSignsIn(await other.newPage());
    // Both screens must show Pending before either one acts. If the second opened after the
    // approval, it would already know the new state and nothing would be refused.
    for (const admin of [first, second]) {
      await openRequest(admin.page, id, 'admin');
      await expect(adminStatus(admin.page)).toHaveText('Pending');
    }

    await shown(first.page, 'maintenance-action-approve').click();
    await answerText(first.page, '', id, 'approve');
    await expectMessage(first.page, 'Request approved', green);

    await shown(second.page, 'maintenance-action-reject').click();
    await expect(second.page.getByTestId('ask-text-dialog')).toBeVisible();
    await second.page.getByTestId('ask-text-field').fill('A duplicate of last week’s request.');
    const refused = second.page.waitForResponse((answer) =>
      answer.url().endsWith(`/admin/maintenance/${id}/reject`),
    );
    await second.page.getByTestId('ask-text-confirm').click();
    expect((await refused).status()).toBe(409);
    await expectMessage(second.page, changedMeanwhile, red);
    await expect(adminStatus(second.page)).toHaveText('Approved');
    // an approved request can still be refused, now knowingly: only Approve has gone
    expect(await actionLabels(second.page)).toEqual(['Assign work', 'Reject', 'Cancel']);
  } finally {
    // This context was made by hand, so it is closed here even when an expectation fails.
    await other.close();
  }

  expect((await requestAsStored(request, id)).status).toBe('approved');
  // The driver hears of the approval once, and the refused rejection leaves no notice behind.
  expect(await noticesOfRequest(request, token, id)).toEqual(['maintenance_request_approved']);
});

test.describe('with a server of its own', () => {
  // This journey stops its server.
  test('an action while the server is down says it cannot connect, and nothing changes', async ({
    browser,
  }) => {
    const server = await startDevServer();
    // Each context is added as soon as it exists, so the cleanup also closes the first one when
    // making or using the second fails.
    const contexts: BrowserContext[] = [];
    try {
      // With the server's origin as baseURL, relative addresses lead to this server and not to the
      // one the other tests share.
      const driverContext = await browser.newContext({ baseURL: server.origin, viewport: phone });
      contexts.push(driverContext);
      const driverPage = await driverContext.newPage();
      await driverOnDashboard(driverPage);
      const { id } = await reportInApp(driverPage, `Handbrake slips ${Date.now()}`);

      const adminContext = await browser.newContext({ baseURL: server.origin, viewport: desk });
      contexts.push(adminContext);
      const { page: adminPage } = await adminSignsIn(await adminContext.newPage());
      await openRequest(adminPage, id, 'admin');
      await expect(adminStatus(adminPage)).toHaveText('Pending');

      // The server goes down only after the request is on screen, since the page needs it to sign
      // in and load.
      await server.stop();
      await shown(adminPage, 'maintenance-action-approve').click();
      await expect(adminPage.getByTestId('ask-text-dialog')).toBeVisible();
      await adminPage.getByTestId('ask-text-confirm').click();
      await expectMessage(
        adminPage,
        'Cannot connect to server. Check your internet connection.',
        red,
      );
      // The screen must not show an approval the server never received, and the button has to be
      // usable again for another try.
      await expect(adminStatus(adminPage)).toHaveText('Pending');
      await expect(shown(adminPage, 'maintenance-action-approve')).toBeEnabled();
    } finally {
      await Promise.all(contexts.map((context) => context.close()));
      // On the normal path this is the second call, so stop has to accept a server that is already
      // stopped. It is needed for a test that fails before the first call.
      await server.stop();
    }
  });
});
