import { test as base, type Page } from '@playwright/test';

export const desk = { width: 1280, height: 800 };

/**
 * The journeys' `test` with `deskPage`: an administrator at a desk, in a browser session of its
 * own beside the test's `page` (a driver's phone, say).
 */
export const test = base.extend<{ deskPage: Page }>({
  deskPage: async ({ browser, baseURL }, use) => {
    const context = await browser.newContext({ baseURL, viewport: desk });
    await use(await context.newPage());
    await context.close();
  },
});
