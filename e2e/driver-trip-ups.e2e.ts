/*
 * Plays driver journeys in a real browser to pin down small stumbles on the screen: a faint busy
 * label, a wrong file, cut-off button text, a double tap, a badly wrapped address and a squeezed
 * summary. Each test makes an account of its own, prepares what it needs through the API, signs in
 * and then measures what the browser laid out or painted. Locators wait and retry, but a value
 * read with evaluate or boundingBox is a single look, so a waiting expect or a visible control
 * should come before it. hexOf turns computed colours into the form contrastRatio is given.
 */
import { expect, test, type Locator } from '@playwright/test';
import { contrastRatio } from '../src/test-utils/contrast-ratio';
import { createDriverAccount, freshUsername } from './support/driver-accounts';
import { recordFuelExpense, reportMaintenance, tokenOf } from './support/fleet-api';
import { signInToDriverDashboard } from './support/login';
import { openInApp } from './support/open-in-app';
import { makePhotos, pickFromGallery, setImage } from './support/picked-photos';
import { shown } from './support/shown';
import { uploadPhoto } from './support/repair-steps';
import { demoPassword } from './support/settings';
import { createDriverWithTruck } from './support/trucks';
import { assignWork } from './support/work-orders';

/** `rgb(r, g, b)` as the browser writes a computed colour, in `#RRGGBB`. */
function hexOf(rgb: string): string {
  // The pattern stops after the third number, so the alpha of an rgba() colour is ignored. A
  // string that does not match gives an empty list and reaches the throw below.
  const channels = /^rgba?\((\d+), (\d+), (\d+)/.exec(rgb)?.slice(1) ?? [];
  if (channels.length !== 3) throw new Error(`Not an rgb() colour: ${rgb}`);
  // Padding keeps two digits for each channel: rgb(12, 200, 255) gives 0c, c8 and ff, so #0cc8ff.
  // Without it the 12 would shrink to a single c.
  return `#${channels.map((channel) => Number(channel).toString(16).padStart(2, '0')).join('')}`;
}

test('a busy Submit reads "Submitting..." readably on its own fill until the expense is stored', async ({
  page,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Busy Label Driver', 'busy');
  await signInToDriverDashboard(page, driver.username);
  await page.getByTestId('quick-add-fuel').click();
  await shown(page, 'fuel-form-station').fill('PSO Ring Road');
  await shown(page, 'fuel-form-quantity').fill('40');
  await shown(page, 'fuel-form-price').fill('285.5');
  const [receipt] = await makePhotos(page, 1, 'receipt');
  await setImage(page, 'fuel-form-receipt', receipt!);

  // The promise runs its callback at once, so release already holds the real resolve before the
  // route below is set up.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must stand before the click. It holds the request open, which keeps the form busy
  // for as long as the colours are being read.
  await page.route('**/api/v1/driver/fuel-expenses', async (route) => {
    await held;
    await route.fallback();
  });
  await shown(page, 'fuel-form-submit').click();

  const busyLabel = page.getByText('Submitting...', { exact: true }).filter({ visible: true });
  await expect(busyLabel).toBeVisible();
  const colours = await busyLabel.evaluate((label) => {
    // the label sits on the first opaque fill behind it: press and hover layers are see-through
    const seeThrough = (colour: string) => colour === 'transparent' || colour.startsWith('rgba(');
    let fill: Element | null = label;
    // Climbs from the label to the first ancestor with an opaque background. If none has one, fill
    // ends as null and white, the browser's usual canvas, is taken instead.
    while (fill && seeThrough(getComputedStyle(fill).backgroundColor)) fill = fill.parentElement;
    return {
      text: getComputedStyle(label).color,
      fill: fill ? getComputedStyle(fill).backgroundColor : 'rgb(255, 255, 255)',
    };
  });
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrastRatio(hexOf(colours.text), hexOf(colours.fill))).toBeGreaterThanOrEqual(4.5);

  release();
  await expect(page.getByText('Fuel expense submitted')).toBeVisible();
});

test('a file that is not an image is refused in the app’s own words', async ({ page, request }) => {
  const driver = await createDriverWithTruck(request, 'Refused File Driver', 'refused');
  await signInToDriverDashboard(page, driver.username);
  await page.getByTestId('quick-add-fuel').click();

  await pickFromGallery(page, shown(page, 'fuel-form-receipt-add'), [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
  ]);

  await expect(
    page.getByText('Choose an image file (JPEG, PNG, WebP or HEIC).', { exact: true }),
  ).toBeVisible();
  // A count of zero passes at once on a page that has not reacted yet, so these two checks follow
  // the wait for the refusal message.
  await expect(page.getByText('Only images and videos are supported.')).toHaveCount(0);
  await expect(shown(page, 'fuel-form-receipt-image')).toHaveCount(0);
});

/** Whether every line of text inside the control shows whole: none is cut off with an ellipsis. */
const textShowsWhole = (control: Locator) =>
  control.evaluate((element: Element) =>
    [element, ...Array.from(element.querySelectorAll('*'))]
      .filter((node) =>
        Array.from(node.childNodes).some((child) => child.nodeType === Node.TEXT_NODE),
      )
      .every((node) => node.scrollWidth <= node.clientWidth + 1),
  );

test('the repair’s buttons show their labels whole on a phone', async ({ page, request }) => {
  const driver = await createDriverWithTruck(request, 'Whole Labels Driver', 'labels');
  const token = await tokenOf(request, driver.username);
  // The request is taken through the API in this order, reported, assigned, then a before photo,
  // so that the page opens with Complete Work on offer.
  const id = await reportMaintenance(request, token, `Worn clutch ${Date.now()}`);
  await assignWork(request, id, 'Replace the clutch plate.');
  await uploadPhoto(request, token, id, 'before');
  await signInToDriverDashboard(page, driver.username);

  await openInApp(page, `/driver/maintenance/${id}`);
  const complete = shown(page, 'maintenance-action-complete');
  await expect(complete).toHaveText(/Complete Work/);
  // The measurement does not retry. The text check before it makes sure the label is there to be
  // measured.
  expect(await textShowsWhole(complete), '"Complete Work" whole').toBe(true);

  await complete.click();
  for (const [testId, label] of [
    ['completion-save-draft', /Save Draft/],
    ['completion-submit', /Submit for Review/],
  ] as const) {
    // Both completion buttons are measured on the same open form; the test id in the message tells
    // which one was cut.
    const button = shown(page, testId);
    await expect(button).toHaveText(label);
    expect(await textShowsWhole(button), `${testId} whole`).toBe(true);
  }
});

test('a double tap on a dialog’s confirm does not reach what lay under it', async ({
  page,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Double Tap Driver', 'dbltap');
  await signInToDriverDashboard(page, driver.username);
  await page.getByTestId('attendance-start').click();
  const confirm = page.getByTestId('confirm-dialog-confirm');
  await expect(confirm).toBeVisible();
  // The box is read while the dialog is still open, since its centre is needed after the dialog
  // has gone. A button at x 100 and 80 wide gives x 140.
  const box = await confirm.boundingBox();
  if (!box) throw new Error('The confirm button has no box.');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // what the second tap would land on once the dialog has gone: a control of the dashboard
  const under = await page.evaluate(
    ([atX, atY]) =>
      document
        .elementsFromPoint(atX, atY)
        .map((element) => element.closest('[data-testid^="quick-"], [data-testid^="attendance-"]'))
        .find(Boolean)
        ?.getAttribute('data-testid') ?? null,
    [x, y] as const,
  );
  // Guards the test itself: with nothing tappable under the button, a second tap that fell through
  // would leave no trace and the checks below would prove nothing.
  expect(under, 'a dashboard control lies under the confirm button').not.toBeNull();

  const started = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === '/api/v1/driver/attendance/start',
  );
  // Raw mouse clicks go to whatever is at the point at that moment, so the second one can land on
  // what the closing dialog uncovers.
  await page.mouse.dblclick(x, y);
  expect((await started).status()).toBe(201);
  await expect(page.getByTestId('attendance-status')).toHaveText('On Duty');
  await expect(page.getByTestId('dialog-touch-shield')).toHaveCount(0);
  // A tap that fell through to a quick tile would show as another address, and one on an
  // attendance control as a dialog open again.
  await expect(page).toHaveURL(/\/driver$/);
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
});

test('a long e-mail on the profile wraps between its parts, never inside one', async ({
  page,
  request,
}) => {
  const username = freshUsername('mail');
  const email = `${username}.transport.office@wayloomlogistics.example.com`;
  await createDriverAccount(request, 'Long Address Driver', username, demoPassword, email);
  await signInToDriverDashboard(page, username);
  await openInApp(page, '/profile');

  const address = shown(page, 'profile-email-value');
  await expect(address).toHaveText(email);
  // the first letter of each line after the first, as the browser laid the address out
  const lineStarts = await address.evaluate((element: Element) => {
    // Walks the text nodes rather than the elements, because the address may be split over several
    // of them. lastTop is kept from node to node, so a break between two nodes counts too.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const starts: string[] = [];
    let lastTop: number | null = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let at = 0; at < (node.textContent ?? '').length; at += 1) {
        const letter = document.createRange();
        letter.setStart(node, at);
        letter.setEnd(node, at + 1);
        const top = Math.round(letter.getBoundingClientRect().top);
        // A letter lower than the one before it starts a new line: tops of 100, 100 and 120 record
        // the third letter. Rounding evens out fractions of a pixel.
        if (lastTop !== null && top > lastTop) starts.push(node.textContent?.[at] ?? '');
        lastTop = top;
      }
    }
    return starts;
  });
  // An address on one line would leave the list empty and let the next check pass without testing
  // any wrap.
  expect(lineStarts.length, 'the address takes more than one line').toBeGreaterThan(0);
  expect(
    lineStarts.filter((letter) => letter !== '@' && letter !== '.'),
    'lines that start inside a word',
  ).toEqual([]);
});

test('a fuel row’s summary runs under its status badge, not beside it', async ({
  page,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Wide Summary Driver', 'summary');
  const id = await recordFuelExpense(request, await tokenOf(request, driver.username), 30);
  await signInToDriverDashboard(page, driver.username);
  await openInApp(page, '/driver/fuel');

  const row = shown(page, `fuel-expense-${id}`);
  const badge = await row.getByTestId('status-badge').boundingBox();
  const summary = await row.getByText(/PSO Kot Lakhpat/).boundingBox();
  if (!badge || !summary) throw new Error('The row has no badge or no summary on screen.');
  // With a badge at x 300 and 80 wide, the summary must end beyond 340. One kept beside the badge
  // would end before 300.
  expect(summary.x + summary.width, 'the summary reaches past the badge’s start').toBeGreaterThan(
    badge.x + badge.width / 2,
  );
});
