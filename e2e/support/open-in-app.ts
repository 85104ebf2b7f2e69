import { expect, type Page } from '@playwright/test';

/**
 * Moves the running app to `path` the way the browser's history does, so the app routes it with
 * its session already restored. (page.goto reloads the app instead, which starts again at the
 * splash screen and from there goes to the user's home.)
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  // A dialog or sheet closed just before steps back over its own history entry a moment later;
  // a page opened faster than any hand could would be bounced back by that step (a known race).
  await expect
    .poll(() =>
      page.evaluate(() => (window.history.state as { modalLayer?: string } | null)?.modalLayer),
    )
    .toBeUndefined();
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}
