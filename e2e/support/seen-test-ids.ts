import type { Page } from '@playwright/test';

type Watched = Window & { __seenTestIds?: string[] };

/**
 * Records, from the next page load on, which of the given test ids appear in the page at any
 * moment, even if only briefly. Resolves with a reader of the ids seen so far.
 */
export async function watchTestIds(page: Page, ids: string[]): Promise<() => Promise<string[]>> {
  await page.addInitScript((watched: string[]) => {
    const win = window as Watched;
    const seen = new Set<string>();
    win.__seenTestIds = [];
    // Added nodes are looked at even when they are gone again by the time the observer runs.
    const look = (records: MutationRecord[]) => {
      for (const node of records.flatMap((record) => Array.from(record.addedNodes))) {
        if (!(node instanceof Element)) continue;
        for (const id of watched) {
          const selector = `[data-testid="${id}"]`;
          if (node.matches(selector) || node.querySelector(selector)) seen.add(id);
        }
      }
      win.__seenTestIds = [...seen];
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, ids);
  return () => page.evaluate((): string[] => (window as Watched).__seenTestIds ?? []);
}
