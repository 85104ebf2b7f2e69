import { expect, type Locator, type Page } from '@playwright/test';

/** More tab stops than any screen of the app has. */
const mostTabStops = 120;

const holdsFocus = (target: Locator) =>
  target.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );

/**
 * Presses `key` (Tab unless told) until the focus is on `target`, as someone who uses only the
 * keyboard moves through a screen; fails when a full round of the screen never reaches it.
 */
export async function tabTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  const element = target.first();
  await expect(element).toBeAttached();
  for (let press = 0; press < mostTabStops; press += 1) {
    if (await holdsFocus(element)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${element.toString()}`);
}

/** Moves the focus to `target` and types `text` into it. */
export async function typeInto(page: Page, target: Locator, text: string): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.type(text);
  await expect(target.first()).toHaveValue(text);
}

type VisitedWindow = Window & { __visitedTabStops?: WeakSet<Element> };

/** One stop of the tab order: what it is and the name assistive technology reads out. */
export interface TabStop {
  tag: string;
  testId: string;
  name: string;
}

/**
 * Goes once round the tab order of the page from where the focus is, and resolves with the stops
 * that assistive technology would announce without a name.
 */
export async function unnamedTabStops(page: Page): Promise<TabStop[]> {
  await page.evaluate(() => {
    (window as VisitedWindow).__visitedTabStops = new WeakSet();
  });
  const unnamed: TabStop[] = [];
  for (let press = 0; press < mostTabStops; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((iconGlyphs) => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const visited = (window as VisitedWindow).__visitedTabStops;
      if (!visited || visited.has(element)) return 'round done';
      visited.add(element);
      const labelledBy = element.getAttribute('aria-labelledby');
      const name =
        element.getAttribute('aria-label') ??
        (labelledBy ? (document.getElementById(labelledBy)?.textContent ?? '') : '');
      // Icon glyphs are private-use characters: text to the eye, no name to a listener.
      const text = element instanceof HTMLElement ? element.innerText.replace(iconGlyphs, '') : '';
      return {
        tag: element.tagName.toLowerCase(),
        testId: element.getAttribute('data-testid') ?? '',
        name: (name || text).trim(),
      };
    }, /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu);
    if (stop === 'round done') break;
    if (stop && stop.name === '') unnamed.push(stop);
  }
  return unnamed;
}
