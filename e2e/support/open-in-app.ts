import type { Page } from '@playwright/test';

/**
 * Moves the running app to `path` the way the browser's history does, so the app routes it with
 * its session already restored. (page.goto reloads the app instead, which starts again at the
 * splash screen and from there goes to the user's home.)
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}
