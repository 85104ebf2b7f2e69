import { expect, test, type Page } from '@playwright/test';
import { makePhotos } from './support/picked-photos';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';
import { freshRegistration } from './support/trucks';
import { shown } from './support/shown';
import { tokenOf } from './support/fleet-api';

const viewports = [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
];

type FocusLog = Window & { __focused?: string[] };

/** From now on, notes each element that takes the focus, by the test id it is inside. */
const watchFocus = (page: Page) =>
  page.evaluate(() => {
    const log: string[] = [];
    (window as FocusLog).__focused = log;
    document.addEventListener('focusin', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      log.push(target?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'unnamed');
    });
  });
const focusedSince = (page: Page) => page.evaluate(() => (window as FocusLog).__focused ?? []);

for (const viewport of viewports) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the truck form opens at its top with no field focused, and keeps what is typed under load', async ({
      page,
      request,
    }) => {
      // A truck with a picture, so the form opens with the current image at its top.
      const [picture] = await makePhotos(page, 1, 'truck');
      const created = await request.post('/api/v1/admin/vehicles', {
        headers: { Authorization: `Bearer ${await tokenOf(request, 'admin')}` },
        multipart: {
          registration_number: freshRegistration('FOC'),
          name: 'Focus Hauler',
          vehicle_type: 'Truck',
          image: picture!,
        },
      });
      expect(created.status(), await created.text()).toBe(201);
      const id = ((await created.json()) as { data: { id: number } }).data.id;

      await signIn(page, 'admin');
      // A busy machine: the page runs at an eighth of its speed.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });

      await watchFocus(page);
      await openInApp(page, `/admin/vehicles/${id}/edit`);
      const image = shown(page, 'vehicle-form-current-image-open');
      await expect(image).toBeInViewport();
      expect(await shown(page, 'vehicle-form').evaluate((form) => form.scrollTop)).toBe(0);

      // The administrator types at once; at this speed that outlasts any menu's closing.
      const nameField = shown(page, 'vehicle-form-name');
      await nameField.click();
      await page.keyboard.press('ControlOrMeta+A');
      const name = 'Focus Hauler the Second of Its Name';
      await page.keyboard.type(name, { delay: 20 });
      await expect(nameField).toHaveValue(name);
      await expect(image).toBeInViewport();
      // Only the field the administrator clicked took the focus.
      expect(new Set(await focusedSince(page))).toEqual(new Set(['vehicle-form-name']));
    });
  });
}
