import type { Locator, Page } from '@playwright/test';

/** A text on screen that a reader cannot read whole, and why. */
export interface LostText {
  text: string;
  testId: string;
  fault: 'clipped' | 'cut off by its box' | 'one letter per line' | 'overlaps';
}

/**
 * The texts shown inside `scope` that are not read whole: wider than their own box (cut or
 * ellipsized), reaching outside a box that hides its overflow, so narrow that their letters
 * stack one per line, or overlapping another text.
 */
export async function lostTexts(scope: Locator): Promise<LostText[]> {
  return scope.evaluate((root) => {
    const found: LostText[] = [];
    const testIdOf = (element: Element) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    // an icon is drawn as a glyph of the icon font's private use area: a picture, not a text
    const iconGlyph = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]$/u;
    const texts = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
      (element) =>
        element.checkVisibility() &&
        !iconGlyph.test((element.textContent ?? '').trim()) &&
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        ),
    );
    for (const element of texts) {
      const text = (element.textContent ?? '').trim();
      const box = element.getBoundingClientRect();
      const fontSize = parseFloat(getComputedStyle(element).fontSize);
      const report = (fault: LostText['fault']) =>
        found.push({ text, testId: testIdOf(element), fault });
      if (element.scrollWidth > element.clientWidth + 1) report('clipped');
      else if (text.length > 3 && box.width < 2 * fontSize && box.height > 3 * fontSize) {
        report('one letter per line');
      }
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        const frame = up.getBoundingClientRect();
        if (box.bottom > frame.bottom + 1 || box.right > frame.right + 1) {
          report('cut off by its box');
        }
        break;
      }
    }
    texts.forEach((one, index) => {
      const a = one.getBoundingClientRect();
      for (const other of texts.slice(index + 1)) {
        if (one.contains(other) || other.contains(one)) continue;
        const b = other.getBoundingClientRect();
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1) {
          found.push({
            text: `${one.textContent ?? ''} / ${other.textContent ?? ''}`,
            testId: testIdOf(one),
            fault: 'overlaps',
          });
        }
      }
    });
    return found;
  });
}

/** True when the control is drawn whole inside the window, not pushed off its edge. */
export async function inWindow(page: Page, control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.width > 0 && box.x >= 0 && box.x + box.width <= width + 1;
}
