// One cold load of the login in a fresh browser context, and a sign-in up to a role's home,
// measured in the page's own clock: what bench-web.ts repeats and prints.
import type { Browser, Page } from '@playwright/test';

import { demoPassword } from '../../e2e/support/settings';

export const viewport = { width: 390, height: 844 };
/**
 * Each role, the account it signs in with, and where its home is. The figures must read alike on
 * any build `--compare` is given, whose screens may differ from this tree's: the login is found
 * by its password field, and a home counts as shown once the page is there and the network has
 * gone quiet (its figures are in), not by one element's test id.
 */
export const roles = [
  { role: 'driver', login: 'driver1', home: '/driver' },
  { role: 'admin', login: 'admin', home: '/admin' },
] as const;
const PASSWORD = 'input[type="password"]';
/** The login's identifier: its other text field. */
const IDENTIFIER = 'input:not([type="password"]):visible';
const SUBMIT = /^\s*(log ?in|sign ?in)\s*$/i;
/** How long no request may be in flight before the network counts as settled. */
const QUIET_MS = 500;

export interface Sample {
  role: string;
  loginVisibleMs: number;
  loginInteractiveMs: number;
  /** Bytes over the wire (headers and bodies, as sent) of every file done before the login showed. */
  bytesBeforeLogin: number;
  filesBeforeLogin: number;
  /** Bytes over the wire of the whole cold load, once the network is quiet. */
  bytesColdLoad: number;
  scriptsBeforeLogin: string[];
  homeMs: number;
}

/**
 * Marks, in the page's own clock (milliseconds since navigation), the first frame in which each
 * watched element is drawn or the location first reaches a watched path, the first input event
 * on a field and the first click on a button. Plain JavaScript: it runs in the page before the
 * app, as it is written here.
 */
const PROBES = `
  const marks = {};
  const watched = {};
  Object.assign(window, { __benchMarks: marks, __benchWatch: watched });
  function shown(selector) {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }
  function reached(target) {
    return target.startsWith('/') && (location.pathname === target || location.pathname.startsWith(target + '/'));
  }
  function frame() {
    for (const [name, target] of Object.entries(watched)) {
      if (marks[name] === undefined && (reached(target) || (!target.startsWith('/') && shown(target)))) {
        marks[name] = performance.now();
      }
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
  function markOnce(type, selector, name) {
    document.addEventListener(type, (event) => {
      const target = event.target;
      if (marks[name] === undefined && target instanceof Element && target.closest(selector)) {
        marks[name] = performance.now();
      }
    }, true);
  }
  markOnce('input', 'input', 'input');
  markOnce('click', 'button, [role="button"]', 'submit');
`;

const watch = (page: Page, name: string, selector: string) =>
  page.evaluate(
    ([n, s]) => {
      (window as unknown as { __benchWatch: Record<string, string> }).__benchWatch[n] = s;
    },
    [name, selector] as const,
  );

async function markOf(page: Page, name: string): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      (n) => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks[n],
      name,
      { timeout: 120_000, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } catch (error) {
    throw new Error(`No "${name}" mark at ${page.url()}: ${String(error)}`);
  }
}

const transfers = (page: Page) =>
  page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        name: timing.name,
        transferSize: timing.transferSize,
        responseEnd: timing.responseEnd,
        initiatorType: timing.initiatorType,
      };
    }),
  );

export const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/**
 * Resolves once no request of the page has been in flight for QUIET_MS; call it before the
 * action whose requests it is to wait for.
 */
function networkSettles(page: Page): Promise<void> {
  let inFlight = 0;
  let timer: NodeJS.Timeout | undefined;
  return new Promise<void>((resolve, reject) => {
    const giveUp = setTimeout(() => {
      done();
      reject(new Error(`The network at ${page.url()} did not settle`));
    }, 120_000);
    const settleLater = () => {
      clearTimeout(timer);
      if (inFlight === 0) {
        timer = setTimeout(() => {
          done();
          resolve();
        }, QUIET_MS);
      }
    };
    const started = () => {
      inFlight += 1;
      clearTimeout(timer);
    };
    const ended = () => {
      inFlight = Math.max(0, inFlight - 1);
      settleLater();
    };
    const done = () => {
      clearTimeout(giveUp);
      clearTimeout(timer);
      page.off('request', started).off('requestfinished', ended).off('requestfailed', ended);
    };
    page.on('request', started).on('requestfinished', ended).on('requestfailed', ended);
    settleLater();
  });
}

/** One cold load of /login in a fresh context, then a sign-in as `role` up to its home. */
export async function measure(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
  role: (typeof roles)[number],
): Promise<Sample> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: PROBES });
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(`${origin}/login`, { waitUntil: 'commit' });
    await watch(page, 'login', PASSWORD);
    const loginVisibleMs = await markOf(page, 'login');
    const before = (await transfers(page)).filter((t) => t.responseEnd <= loginVisibleMs);

    await page.locator(IDENTIFIER).first().fill(role.login, { timeout: 120_000 });
    const loginInteractiveMs = await markOf(page, 'input');
    await page.locator(PASSWORD).fill(demoPassword);
    await watch(page, 'home', role.home);
    const settled = networkSettles(page);
    await page.getByRole('button', { name: SUBMIT }).click();
    await settled;
    const submitMs = await markOf(page, 'submit');
    const homeAnswered = (await transfers(page)).filter((t) => t.responseEnd > submitMs);
    // the home is shown once it is the page and the last of what it asked for has come in
    const homeMs =
      Math.max(await markOf(page, 'home'), ...homeAnswered.map((t) => t.responseEnd)) - submitMs;

    const all = await transfers(page);
    const coldLoad = all.filter((t) => !new URL(t.name).pathname.startsWith('/api/'));
    return {
      role: role.role,
      loginVisibleMs,
      loginInteractiveMs,
      bytesBeforeLogin: sum(before.map((t) => t.transferSize)),
      filesBeforeLogin: before.length,
      bytesColdLoad: sum(coldLoad.map((t) => t.transferSize)),
      scriptsBeforeLogin: before
        .map((t) => new URL(t.name).pathname)
        .filter((pathname) => pathname.endsWith('.js')),
      homeMs,
    };
  } finally {
    await context.close();
  }
}
