import { expect, test, type Page } from '@playwright/test';
import { PAGE_FILES_ELEMENT, type PageFiles } from '../src/shell/chunks/page-files-element';
import { signIn, signInToDriverDashboard } from './support/login';

const SCRIPTS = '/_expo/static/js/web/';
const FAILED = 'This part of Wayloom could not be loaded. Check the connection and try again.';
const START_FAILED = 'Wayloom could not be loaded. Check the connection and try again.';

/** The web app's script files the page has fetched so far, by path. */
const scriptsFetched = (page: Page) =>
  page.evaluate((scripts) => {
    // Resource timing lists scripts however they were requested, including those whose elements
    // have since been removed.
    const paths = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname);
    return paths.filter((path) => path.startsWith(scripts));
  }, SCRIPTS);

/** The script files index.html names. */
async function scriptsInPage(page: Page): Promise<string[]> {
  // Fetches the HTML afresh instead of reading the live document, where running scripts may have
  // added elements of their own.
  const html = await (await page.request.get('/', { headers: { accept: 'text/html' } })).text();
  // Takes both src and href, so preload links count as well as script tags: src="/a/entry-1f.js"
  // yields /a/entry-1f.js.
  return [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, path]) => path ?? '');
}

/** The files of what the later pages share, which the page lists for after the login. */
const sharedFiles = (page: Page) =>
  page.evaluate((id) => {
    const listed = document.getElementById(id)?.textContent ?? '{}';
    return (JSON.parse(listed) as Partial<PageFiles>).shared ?? [];
  }, PAGE_FILES_ELEMENT);

// These journeys route the build's own files, which a service worker would answer unseen.
test.use({ serviceWorkers: 'block' });

test('every file the login needs is named by the page, so none waits for another', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.getByTestId('login-identifier')).toBeVisible();

  const named = await scriptsInPage(page);
  const later = await sharedFiles(page);
  expect(named.length).toBeGreaterThan(3);
  expect(later.length).toBeGreaterThan(0);
  for (const path of later) expect(named).not.toContain(path);
  expect(await scriptsFetched(page)).toEqual(
    expect.arrayContaining([expect.stringMatching(/\/login-[0-9a-f]+\.js$/)]),
  );
  // the shared files come once the login is up, for the page after it
  const fetched = (await scriptsFetched(page)).filter((path) => !later.includes(path));
  for (const path of fetched) expect(named).toContain(path);
});

test("an administrator's home files are loaded together before the home shows", async ({
  page,
}) => {
  await signIn(page, 'admin');
  await expect(page.getByTestId('admin-app-bar-title')).toBeVisible();

  // the router's own loader removes its script elements once they load; the app's stay. Files
  // a page asks for on demand (the dashboard's chart) come through the router's loader.
  const kept = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll('script[src]'),
      (script) => new URL((script as HTMLScriptElement).src).pathname,
    ),
  );
  const homeFiles = await page.evaluate(
    (id) =>
      (JSON.parse(document.getElementById(id)?.textContent ?? '{}') as PageFiles).homes['/admin'] ??
      [],
    PAGE_FILES_ELEMENT,
  );
  expect(homeFiles.length).toBeGreaterThan(0);
  const fetched = await scriptsFetched(page);
  for (const file of homeFiles) {
    expect(fetched).toContain(file);
    expect(kept).toContain(file);
  }
});

test('a page whose file fails to load says so, and Retry loads it and shows the page', async ({
  page,
}) => {
  await signInToDriverDashboard(page, 'driver2');
  // Taken once the dashboard is up, so that only a file first needed by the next page can be
  // refused.
  const known = new Set(await scriptsFetched(page));
  const refused: string[] = [];
  await page.route(`**${SCRIPTS}*.js`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    // Only the first new file fails: it is put in the list, and from then on the length is 1, so
    // other files and the retry go through.
    if (known.has(path) || refused.length > 0) return route.fallback();
    refused.push(path);
    return route.abort('internetdisconnected');
  });

  await page.getByTestId('quick-fuel-history').click();

  await expect(page.getByText(FAILED)).toBeVisible();
  expect(refused).toHaveLength(1);
  // The fallback only satisfies the type, since the list was just shown to hold one path.
  const retried = page.waitForResponse((answer) => answer.url().endsWith(refused[0] ?? '-'));
  await page.getByTestId('error-view-retry').click();

  expect((await retried).ok()).toBe(true);
  await expect(page.getByTestId('fuel-history-list')).toBeVisible();
  await expect(page.getByText(FAILED)).toBeHidden();
  await expect(page).toHaveURL(/\/driver\/fuel$/);
});

test('a first load whose entry script fails says so, and Retry loads the app', async ({ page }) => {
  let refused = 0;
  await page.route(/\/entry-[0-9a-f]+\.js$/, (route) => {
    // The first request for the entry script is aborted and later ones pass, so Retry can succeed.
    if (refused > 0) return route.fallback();
    refused += 1;
    return route.abort('internetdisconnected');
  });

  await page.goto('/login');

  const notice = page.getByRole('alert').filter({ hasText: START_FAILED });
  await expect(notice).toBeVisible();
  await expect(page.getByTestId('login-identifier')).toBeHidden();
  await notice.getByRole('button', { name: 'Retry' }).click();

  await expect(page.getByTestId('login-identifier')).toBeVisible();
  await expect(notice).toBeHidden();
  // Confirms that the notice came from the one refused request.
  expect(refused).toBe(1);
});
