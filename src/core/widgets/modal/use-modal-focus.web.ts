import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const controls =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex]';

/** The elements in `root` that Tab stops on, in the order it visits them. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(controls)).filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

/**
 * Keeps the keyboard inside `root` while `active`: the focus moves into it (unless something in
 * it took the focus already), Tab and Shift+Tab wrap around its controls, Escape calls
 * `onEscape` when given, and once it is no longer active the focus goes back to the control that
 * had it before.
 */
export function useModalFocus(
  root: RefObject<View | null>,
  active: boolean,
  onEscape?: () => void,
): void {
  const latestEscape = useRef(onEscape);
  useEffect(() => {
    latestEscape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (!active || !element) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!element.contains(document.activeElement)) tabStops(element)[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      // a layer opened above this one (a menu, a picker) handles its own keys
      if (!element.contains(document.activeElement)) return;
      if (event.key === 'Escape' && latestEscape.current) {
        event.preventDefault();
        latestEscape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(element);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) return;
      const edge = event.shiftKey ? first : last;
      if (document.activeElement !== edge) return;
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (opener && document.contains(opener)) opener.focus();
    };
  }, [root, active]);
}
