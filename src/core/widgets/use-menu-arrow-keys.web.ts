import { useEffect } from 'react';

/** The next item for each key, given the focused item's place and the number of items. */
const moves: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * While a menu is open, the arrow keys move the focus through its items (wrapping round at
 * either end), and Home and End to its first and last.
 */
export function useMenuArrowKeys(open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const move = moves[event.key];
      const focused = document.activeElement;
      const menu = focused?.closest('[role="menu"]');
      if (!move || !menu) return;
      const items = Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));
      if (items.length === 0) return;
      event.preventDefault();
      const at = items.findIndex((item) => item === focused || item.contains(focused));
      items[at < 0 ? 0 : move(at, items.length)]?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open]);
}
