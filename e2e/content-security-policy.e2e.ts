import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/login';

// The web app under its Content-Security-Policy: every violation the browser reports is kept
// on the page, so a journey that ends with none ran without anything blocked. The sign-in runs
// with service workers allowed, so a worker the build registers is checked with it.

async function recordViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
    });
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

test('the app starts, signs in and shows the dashboard with nothing blocked', async ({ page }) => {
  await recordViolations(page);
  const pageAnswer = page.waitForResponse(
    (answer) =>
      new URL(answer.url()).pathname === '/login' && answer.request().isNavigationRequest(),
  );

  await signIn(page, 'admin@wayloom.test');

  const policy = (await pageAnswer).headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("worker-src 'self'");
  await expect(page).toHaveURL(/\/admin$/);
  await expect(page.getByTestId('login-identifier')).toBeHidden();
  expect(await violations(page)).toEqual([]);
});

test.describe('with a failing script', () => {
  // a worker that answers the build's files itself would hide the failure from page.route
  test.use({ serviceWorkers: 'block' });

  test("the page's own load-failure notice and its Retry run under the policy", async ({
    page,
  }) => {
    await recordViolations(page);
    await page.route(/\/entry-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));

    await page.goto('/login');

    const notice = page.getByRole('alert').filter({ hasText: 'could not be loaded' });
    await expect(notice).toBeVisible();
    expect(await violations(page)).toEqual([]);
    // Retry's own handler reloads the page, which shows the notice again as the script still fails
    const reloaded = page.waitForEvent('framenavigated');
    await notice.getByRole('button', { name: 'Retry' }).click();
    await reloaded;
    await expect(notice).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
