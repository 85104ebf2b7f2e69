/*
 * Takes the administrator through creating, finding, deactivating and editing drivers, and checks
 * the effect on the driver's own sign-in. Tests that need an existing driver make a fresh one
 * through the API, so they can change it without touching accounts that other journeys use. The
 * two helpers lead from sign-in to the list and from the list to one driver, in that order. Some
 * tests also record the app's API calls, to show that a screen or a search does not ask more often
 * than it should.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordApiCalls } from './support/api-calls';
import { createDriverAccount, freshUsername, signInStatus } from './support/driver-accounts';
import { fillLogin, signIn, submitLogin } from './support/login';
import { makePhotos, setImage } from './support/picked-photos';
import { shown } from './support/shown';

/**
 * Tied to the end of the address, so "/admin/drivers" does not match while "/admin/drivers/new" is
 * open. Only slashes are escaped; a path with a dot or a question mark would be read as a pattern.
 */
const endsWith = (path: string) => new RegExp(`${path.replace(/\//g, '\\/')}$`);

/** Signs the administrator in and opens the drivers section from the drawer. */
async function openDriversSection(page: Page): Promise<void> {
  await signIn(page, 'admin');
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Wayloom Admin');
  await page.getByTestId('admin-app-bar-menu').click();
  await page.getByTestId('admin-nav-drivers').click();
  await expect(page).toHaveURL(endsWith('/admin/drivers'));
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Drivers');
}

/** Finds a driver through the list's search and opens the driver's screen. */
async function openDriverFromList(page: Page, id: number, username: string): Promise<void> {
  // Searching by username brings the row into view however many drivers the list holds, so the
  // tile need not be on its first page.
  await shown(page, 'drivers-search').fill(username);
  await shown(page, `driver-tile-${id}`).click();
  await expect(page).toHaveURL(endsWith(`/admin/drivers/${id}`));
  await expect(shown(page, 'driver-profile-header')).toBeVisible();
}

test('the admin creates a driver with a photo and lands on the new driver’s screen', async ({
  page,
}) => {
  const username = freshUsername('new');
  await openDriversSection(page);
  await shown(page, 'drivers-add').click();
  await expect(page).toHaveURL(endsWith('/admin/drivers/new'));

  const [photo] = await makePhotos(page, 1, 'face');
  await setImage(page, 'driver-form-photo', photo!);
  await shown(page, 'driver-form-name').fill('Zainab Qureshi');
  // Typed with spaces around it on purpose. The header is later expected to show the name directly
  // after the @, which fails if the leading spaces are kept.
  await shown(page, 'driver-form-username').fill(`  ${username}  `);
  await shown(page, 'driver-form-phone').fill('0321 7654321');
  await shown(page, 'driver-form-password').fill('start-here-1');
  await shown(page, 'driver-form-password_confirmation').fill('start-here-1');
  // Set up before the press so the answer cannot be missed. The method is checked because the list
  // is read from the same path with GET.
  const created = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      new URL(answer.url()).pathname === '/api/v1/admin/drivers',
  );
  await shown(page, 'driver-form-submit').click();

  const answer = await created;
  // The body is passed as the message, so a refused form shows the server's reason in the test's
  // output and not just a wrong status.
  expect(answer.status(), await answer.text()).toBe(201);
  const { id } = ((await answer.json()) as { data: { id: number } }).data;
  // Shrinking and sending the photo may take a while on a busy machine.
  await expect(page).toHaveURL(endsWith(`/admin/drivers/${id}`), { timeout: 30_000 });
  await expect(page.getByTestId('snack')).toHaveText('Driver created');
  await expect(shown(page, 'driver-profile-name')).toHaveText('Zainab Qureshi');
  await expect(shown(page, 'driver-profile-header')).toContainText(`@${username}`);
  await expect(shown(page, 'driver-profile-photo')).toBeVisible();

  // Back leads to the list, not to the form.
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await expect(page).toHaveURL(endsWith('/admin/drivers'));
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Drivers');
});

test('a username already taken shows the server’s message under the username field', async ({
  page,
}) => {
  await openDriversSection(page);
  await shown(page, 'drivers-add').click();
  await shown(page, 'driver-form-name').fill('Second Driver One');
  // An account of the demo fleet already has this username. The other fields are filled in
  // properly, so the username is what the server has to object to.
  await shown(page, 'driver-form-username').fill('driver1');
  await shown(page, 'driver-form-phone').fill('0333 1112223');
  await shown(page, 'driver-form-password').fill('start-here-1');
  await shown(page, 'driver-form-password_confirmation').fill('start-here-1');

  await shown(page, 'driver-form-submit').click();

  await expect(shown(page, 'driver-form-username-error')).toHaveText(
    'The username has already been taken.',
  );
  await expect(page.getByTestId('snack')).toHaveText('The username has already been taken.');
  await expect(page).toHaveURL(endsWith('/admin/drivers/new'));
  // The refused form stays open with its contents, so only the username would need typing again.
  await expect(shown(page, 'driver-form-name')).toHaveValue('Second Driver One');
});

test('a deactivated driver cannot sign in until the admin activates the account again', async ({
  page,
  request,
}) => {
  // An account of its own, because while it is deactivated nobody can sign in with it.
  const driver = await createDriverAccount(request, 'Imran Lodhi', freshUsername('toggle'));
  await openDriversSection(page);
  await openDriverFromList(page, driver.id, driver.username);

  await shown(page, 'driver-profile-toggle-status').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('Deactivate driver?');
  await expect(page.getByTestId('confirm-dialog')).toContainText(
    'Imran Lodhi will be logged out and unable to log in or start new operations.',
  );
  await page.getByTestId('confirm-dialog-confirm').click();

  await expect(page.getByTestId('snack')).toHaveText('Driver deactivated');
  await expect(shown(page, 'driver-profile-status')).toHaveText(/inactive/i);
  await expect(shown(page, 'driver-profile-toggle-status')).toContainText('Activate account');
  // Signs in through the API with the correct password, so the refusal comes from the account's
  // state and not from a wrong entry. The same call must give 200 once the account is active
  // again.
  expect(await signInStatus(request, driver.username, driver.password)).toBe(403);

  await shown(page, 'driver-profile-toggle-status').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('Activate driver?');
  await page.getByTestId('confirm-dialog-confirm').click();

  await expect(page.getByTestId('snack')).toHaveText('Driver activated');
  // The pattern is tied at both ends because "inactive" contains "active" and would otherwise pass
  // as well.
  await expect(shown(page, 'driver-profile-status')).toHaveText(/^active$/i);
  expect(await signInStatus(request, driver.username, driver.password)).toBe(200);
});

test('the admin resets a driver’s password and the driver signs in with it', async ({
  page,
  request,
  browser,
}) => {
  const driver = await createDriverAccount(request, 'Sana Javed', freshUsername('reset'));
  await openDriversSection(page);
  await openDriverFromList(page, driver.id, driver.username);

  await shown(page, 'driver-profile-reset-password').click();
  await page.getByTestId('reset-password-new').fill('brand-new-pass');
  await page.getByTestId('reset-password-confirm').fill('brand-new-pass');
  await page.getByTestId('reset-password-submit').click();

  await expect(page.getByTestId('snack')).toHaveText('Password reset successfully');
  // The old password has to stop working; that the new one works is shown separately through the
  // driver's own login screen.
  expect(await signInStatus(request, driver.username, driver.password)).not.toBe(200);

  // The driver, on a phone of their own.
  const phone = await browser.newContext({
    baseURL: new URL(page.url()).origin,
    viewport: { width: 390, height: 844 },
  });
  const driverPage = await phone.newPage();
  await fillLogin(driverPage, driver.username, 'brand-new-pass');
  // The status comes from the login request itself, so a refused password is reported here and not
  // as a missing redirect on the next line.
  expect((await submitLogin(driverPage)).status()).toBe(200);
  await expect(driverPage).toHaveURL(/\/driver$/);
  await phone.close();
});

test('the search asks the server once per pause in typing', async ({ page, request }) => {
  const prefix = freshUsername('find');
  // The username is the prefix plus one more letter, so the driver matches the first search and
  // still matches after the "x" is typed.
  const driver = await createDriverAccount(request, 'Bilal Searchable', `${prefix}x`);
  await openDriversSection(page);
  await expect(shown(page, 'drivers-list')).toBeVisible();
  // Recording starts once the list is on screen, so its first load is not counted among the
  // searches.
  const calls = recordApiCalls(page);
  // The question mark keeps only calls to the list; reading one driver, as in "GET
  // /admin/drivers/7", does not count.
  const searches = () => calls.all().filter((call) => call.startsWith('GET /admin/drivers?'));

  // The first pause: the list then holds only the match.
  await shown(page, 'drivers-search').pressSequentially(prefix);
  await expect.poll(() => searches().length).toBe(1);
  // An unrelated driver has to disappear, which shows that the filtered answer has replaced the
  // first list. The match alone could already have been on it.
  await expect(shown(page, 'drivers-list').getByText('@driver1')).toHaveCount(0);
  await expect(shown(page, `driver-tile-${driver.id}`)).toBeVisible();
  await shown(page, 'drivers-search').pressSequentially('x');
  // Two in total, not two more: the recorder is not cleared between the pauses.
  await expect.poll(() => searches().length).toBe(2);
  await expect(shown(page, `driver-tile-${driver.id}`)).toBeVisible();

  // The full list is compared after the second answer has been shown, so an extra call made in
  // between is caught along with wrong text or a wrong page.
  expect(searches()).toEqual([
    `GET /admin/drivers?search=${encodeURIComponent(prefix)}&page=1`,
    `GET /admin/drivers?search=${encodeURIComponent(`${prefix}x`)}&page=1`,
  ]);

  await shown(page, 'drivers-search-clear').click();
  await expect.poll(() => searches().length).toBe(3);
  // Clearing the field must drop the search parameter altogether, not send it empty.
  expect(searches()[2]).toBe('GET /admin/drivers?page=1');
  calls.stop();
});

test('no driver screen asks for the same thing twice when it opens', async ({ page, request }) => {
  const driver = await createDriverAccount(request, 'Kamran Once', freshUsername('once'));
  await signIn(page, 'admin');
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Wayloom Admin');
  const calls = recordApiCalls(page);
  const back = () => page.getByTestId('app-bar-back').filter({ visible: true }).click();

  // Cleared just before each opening, so the calls looked at afterwards belong to that step alone.
  calls.clear();
  await page.getByTestId('admin-app-bar-menu').click();
  await page.getByTestId('admin-nav-drivers').click();
  // Other journeys add drivers at the same time, so any driver's row shows the first page came.
  await expect(shown(page, 'drivers-list').getByText(/^@/).first()).toBeVisible();
  // Read only after a row is visible, when the screen has had its answer. A check right after the
  // press could pass before anything was asked.
  expect(calls.repeated(), 'the drivers list').toEqual([]);

  // The search is finished before the next clear, so its calls are not blamed on the driver's
  // screen.
  await shown(page, 'drivers-search').fill(driver.username);
  await expect(shown(page, `driver-tile-${driver.id}`)).toBeVisible();
  calls.clear();
  await shown(page, `driver-tile-${driver.id}`).click();
  await expect(shown(page, 'driver-profile-name')).toHaveText('Kamran Once');
  expect(calls.repeated(), 'the driver’s screen').toEqual([]);

  calls.clear();
  await shown(page, 'driver-detail-edit').click();
  await expect(shown(page, 'driver-form-name')).toHaveValue('Kamran Once');
  expect(calls.repeated(), 'the edit form').toEqual([]);

  await back();
  await expect(shown(page, 'driver-profile-name')).toHaveText('Kamran Once');
  await back();
  // Two steps back lead from the form to the driver and from there to the list. The tile is
  // awaited so that the list has settled before recording starts afresh.
  await expect(shown(page, `driver-tile-${driver.id}`)).toBeVisible();
  calls.clear();
  await shown(page, 'drivers-add').click();
  await expect(shown(page, 'driver-form')).toBeVisible();
  // Stricter than the checks above: the empty form must ask for no data at all, not merely avoid
  // asking twice.
  expect(calls.data(), 'the new-driver form').toEqual([]);
  calls.stop();
});

test('a reload of a driver’s screen stays on it', async ({ page, request }) => {
  const driver = await createDriverAccount(request, 'Nadia Reload', freshUsername('reload'));
  await openDriversSection(page);
  await openDriverFromList(page, driver.id, driver.username);

  // A reload throws away everything the app holds in memory, so the address and the stored sign-in
  // have to be enough to bring the driver back.
  await page.reload();

  await expect(page).toHaveURL(endsWith(`/admin/drivers/${driver.id}`));
  await expect(shown(page, 'driver-profile-name')).toHaveText('Nadia Reload');
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a driver’s sections stand side by side', async ({ page, request }) => {
    const driver = await createDriverAccount(request, 'Desk Driver', freshUsername('desk'));
    await signIn(page, 'admin');
    // The section is pressed directly at this width, without opening the menu first as the
    // phone-sized helper does.
    await page.getByTestId('admin-nav-drivers').click();
    await openDriverFromList(page, driver.id, driver.username);

    const contact = await shown(page, 'driver-profile-contact').boundingBox();
    const truck = await shown(page, 'driver-profile-assigned').boundingBox();
    // boundingBox gives null for a section that is not visible, and the comparisons below rely on
    // both being there.
    expect(contact && truck, 'both sections are laid out').toBeTruthy();
    // The truck section must start where the contact section ends, less a pixel for rounding: with
    // contact at 300 and 400 wide, it has to start beyond 699. The next line then asks for nearly
    // the same top edge, which rules out a section placed lower down.
    expect(truck!.x).toBeGreaterThan(contact!.x + contact!.width - 1);
    expect(Math.abs(truck!.y - contact!.y)).toBeLessThan(2);
  });
});
