/*
 * Measures the app's layout in a phone-sized window, from the boxes the browser really draws.
 * `linesOf` and `showsWhole` search the text nodes inside an element and tell whether a text wraps
 * or is cut off; the first three tests use them on plates, labels and a title. The loop over
 * `forms` then makes one test for each entry: its save is answered with a 500 in the browser, and
 * the button must stay clear of the error bar and work again. Records a test needs are made
 * through the API, before the screen that shows them is opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { reportMaintenance, tokenOf } from './support/fleet-api';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';
import { assignTruck, createTruck, freshRegistration } from './support/trucks';
import { createDriverAccount, freshUsername } from './support/driver-accounts';
import { demoPassword } from './support/settings';
import { shown } from './support/shown';
import { requestInformation } from './support/work-orders';

// Applies to every test in the file, those made by the loop included; sizes are in CSS pixels.
test.use({ viewport: { width: 390, height: 844 } });

/** How many lines `text` is drawn on inside `element` (0 when it is not there whole). */
function linesOf(element: Locator, text: string): Promise<number> {
  // The function runs in the browser and cannot see `text` from here, so it is handed over as the
  // second argument.
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      // Each text node is searched by itself, so a text split between two nodes is not found and
      // ends as 0.
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      // The range gives at least one rectangle for each line it covers. Tops of 100.1 and 100.3
      // both round to 100 and count as one line; 100.1 and 120.1 count as two. A text that is not
      // drawn has no rectangles and gives 0.
      const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
      return tops.size;
    }
    return 0;
  }, text);
}

/**
 * Whether each element drawn on screen with `text` inside `element` shows all of it: no ellipsis,
 * no clamp (false when there is none).
 */
function showsWhole(element: Locator, text: string): Promise<boolean> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const holders: HTMLElement[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder || !node.textContent?.includes(wanted)) continue;
      // An element under `display: none` has no rectangles. Opacity is checked separately, since a
      // fully transparent element still has them; the computed value is a string, hence `'0'`.
      const drawn = holder.getClientRects().length > 0 && getComputedStyle(holder).opacity !== '0';
      if (drawn) holders.push(holder);
    }
    // `every` is true for an empty list, so the length check is what makes a missing text fail.
    // For a holder 20 pixels high, content of up to 26 passes, while a hidden second line brings
    // it to about 40 and fails.
    return (
      holders.length > 0 &&
      holders.every(
        (holder) =>
          // A glyph may reach a pixel or two past its line; a clamped line is a whole line more.
          holder.scrollWidth <= holder.clientWidth + 1 &&
          holder.scrollHeight <= holder.clientHeight + 6,
      )
    );
  }, text);
}

const boxOf = async (element: Locator) => {
  const box = await element.boundingBox();
  // `boundingBox` gives null for an element that is not drawn; the check fails first, so the `!`
  // below only informs the compiler.
  expect(box, 'the element is on screen').not.toBeNull();
  return box!;
};

/** A driver with a long name holding a truck of their own. */
async function driverWithTruck(page: Page) {
  const request = page.request;
  const registration = freshRegistration('KHI');
  const name = 'Muhammad Imran Siddiqui';
  const driver = await createDriverAccount(request, name, freshUsername('plate'), demoPassword);
  // The inner `createTruck` finishes first, as the assignment needs the truck it returns.
  await assignTruck(request, await createTruck(request, registration), driver.id);
  return { driver, registration, name };
}

test('plates stay whole in assignment and driver rows, and the truck is not cut off', async ({
  page,
}) => {
  const { driver, registration, name } = await driverWithTruck(page);
  await signIn(page, 'admin');

  await openInApp(page, '/admin/assignments');
  // The tile's own id is not known here, so titles are matched by the start and end of their test
  // id and narrowed to this plate.
  const title = page
    .locator('[data-testid^="assignment-tile-"][data-testid$="-title"]')
    .filter({ hasText: registration });
  await expect(title).toBeVisible();
  expect(await linesOf(title, registration), 'the plate on one line').toBe(1);

  await openInApp(page, '/admin/drivers');
  await shown(page, 'drivers-search').fill(name);
  // Other drivers may carry the same name, so the tile is picked by the driver's id and not by its
  // place in the results.
  const tile = shown(page, `driver-tile-${driver.id}`);
  await expect(tile).toBeVisible();
  expect(await showsWhole(tile, `Truck ${registration}`), 'the truck shown whole').toBe(true);
  // Needed beside the check above, which a plate broken over two fully visible lines would still
  // pass.
  expect(await linesOf(tile, registration)).toBe(1);
});

test("the truck form's labels show whole", async ({ page }) => {
  await signIn(page, 'admin');
  await openInApp(page, '/admin/vehicles/new');
  const form = shown(page, 'vehicle-form');
  await expect(form).toBeVisible();
  for (const label of ['Make', 'Model year (optional)', 'Odometer (km, optional)']) {
    // The label doubles as the failure message, so a failed run says which one was cut.
    expect(await showsWhole(form, label), label).toBe(true);
  }
});

test("a maintenance tile's title has the row's width beside its badges", async ({ page }) => {
  const { driver } = await driverWithTruck(page);
  const title = 'Loose side mirror rattles on the motorway near Multan';
  // Reported with the driver's own token; the id that comes back finds the tile among those of
  // other requests.
  const id = await reportMaintenance(
    page.request,
    await tokenOf(page.request, driver.username),
    title,
  );
  // Asked for more information, the request wears its widest status badge.
  await requestInformation(page.request, id, 'Which side is loose?');
  await signIn(page, 'admin');
  await openInApp(page, '/admin/maintenance');
  await page.getByRole('tab', { name: 'More Info' }).click();
  const tile = shown(page, `maintenance-tile-${id}`);
  await expect(tile).toBeVisible();
  expect(await showsWhole(shown(page, `maintenance-tile-${id}-title`), title)).toBe(true);
});

/** A form of the administrator's, filled in as far as its save, and the call its save makes. */
interface FilledForm {
  /**
   * Goes into the title of the test made for this form.
   */
  name: string;
  /** The call's address pattern and method. */
  call: [string, string];
  /**
   * Test id of the element that scrolls, which is not the window.
   */
  scroller: string;
  save: string;
  /**
   * Opens the form and fills it in but leaves the save alone, so that the test can count the
   * presses itself.
   */
  fill: (page: Page) => Promise<void>;
}

/**
 * In the address patterns a single `*` stands for one path segment, so `/admin/attendance/12`
 * matches whatever the shift's id is.
 */
const forms: FilledForm[] = [
  {
    name: 'a new truck',
    call: ['**/api/v1/admin/vehicles', 'POST'],
    scroller: 'vehicle-form',
    save: 'vehicle-form-submit',
    fill: async (page) => {
      await openInApp(page, '/admin/vehicles/new');
      await shown(page, 'vehicle-form-registration').fill(freshRegistration('SNK'));
      await shown(page, 'vehicle-form-name').fill('Snack Hauler');
      await shown(page, 'vehicle-form-type').fill('Truck');
      await shown(page, 'vehicle-form-fuel-open').click();
      await page.getByTestId('vehicle-form-fuel-diesel').click();
    },
  },
  {
    name: "a shift's correction",
    call: ['**/api/v1/admin/attendance/*', 'PATCH'],
    scroller: 'shift-review-page',
    save: 'correction-form-save',
    fill: async (page) => {
      // Any shift will do, because the correction's PATCH is answered in the browser and never
      // changes it. At least one must exist, or reading `shift!.id` below throws.
      const listed = await page.request.get('/api/v1/admin/attendance?per_page=1', {
        headers: { Authorization: `Bearer ${await tokenOf(page.request, 'admin')}` },
      });
      const body = (await listed.json()) as {
        data: { id: number }[] | { data: { id: number }[] };
      };
      // Accepts the list bare or wrapped once more: `{data: [{id: 7}]}` and `{data: {data: [{id:
      // 7}]}}` both give shift 7.
      const [shift] = Array.isArray(body.data) ? body.data : body.data.data;
      await openInApp(page, `/admin/attendance/${shift!.id}`);
      await shown(page, 'correction-form-reason').fill('The driver forgot to end the shift');
    },
  },
];

// Runs while the file loads, so each entry is registered as a test of its own and one failing does
// not stop the other.
for (const form of forms) {
  test(`a failed save of ${form.name} leaves its button clear of the red bar, to press again`, async ({
    page,
  }) => {
    await signIn(page, 'admin');
    let attempts = 0;
    const [address, method] = form.call;
    await page.route(address, async (route) => {
      // Only the save is made to fail; reads of the same address still reach the server.
      if (route.request().method() !== method) return route.fallback();
      // Counts calls rather than clicks, so a press that the bar swallowed would leave it
      // unchanged.
      attempts += 1;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The server could not save this.' }),
      });
    });
    await form.fill(page);

    // The administrator scrolls to the end of the page and saves.
    const scroller = shown(page, form.scroller);
    const toEnd = () =>
      scroller.evaluate((element) => {
        // The browser limits `scrollTop` to the furthest position there is, so the full height
        // always means the end.
        element.scrollTop = element.scrollHeight;
      });
    await toEnd();
    const save = shown(page, form.save);
    await save.click();
    const snack = page.getByTestId('snack');
    await expect(snack).toBeVisible();
    await expect.poll(() => attempts).toBe(1);

    // the room under the form grows once the bar is up: scrolled to the end again until it has
    await expect
      .poll(async () => {
        await toEnd();
        const bar = await boxOf(snack);
        const button = await boxOf(save);
        // The gap between the button's lower edge and the bar's top: a bar at 760 and a button at
        // 700, 48 high, give 12; a button at 720 gives -8, an overlap, and polling goes on.
        return bar.y - (button.y + button.height);
      }, 'the button ends above the bar')
      .toBeGreaterThanOrEqual(0);

    // Pressed again while the bar is still up, the button takes the press.
    await save.click({ timeout: 2_000 });
    // The second call shows that the failed save left the button usable and that the press reached
    // it.
    await expect.poll(() => attempts).toBe(2);
  });
}
