type Move = () => void;

/** The moves held while a step back is under way, or null when none is. */
let held: Move[] | null = null;

const movesToHold = ['pushState', 'replaceState', 'go', 'back', 'forward'] as const;

/** Runs `move` now, or once the step back under way has landed. */
export function afterHistorySettles(move: Move): void {
  if (held) held.push(move);
  else move();
}

/**
 * Steps the browser back one entry, onto the entry `isLanding` recognises, without the router
 * hearing of it. The browser aims a step back from where it stood when asked, so a page the app
 * opened before the step landed would be undone by it: until it lands, every other move of the
 * history (and any popstate the app dispatches itself) waits, and then follows in order.
 */
export function stepBackUnseen(isLanding: () => boolean): void {
  const history = window.history;
  const moves: Move[] = [];
  held = moves;
  const own = history as unknown as Record<string, unknown>;
  for (const name of movesToHold) {
    const original = History.prototype[name].bind(history) as (...args: unknown[]) => void;
    own[name] = (...args: unknown[]) => moves.push(() => original(...args));
  }

  const onPopState = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    if (event.isTrusted && isLanding()) {
      settle();
      return;
    }
    moves.push(() =>
      window.dispatchEvent(new PopStateEvent('popstate', { state: event.state as unknown })),
    );
  };
  // should the step never land (there is no entry to go back to), the held moves go on anyway
  const fallback = setTimeout(() => settle(), 1000);
  function settle() {
    clearTimeout(fallback);
    window.removeEventListener('popstate', onPopState, true);
    for (const name of movesToHold) delete own[name];
    held = null;
    for (const move of moves) move();
  }

  // capturing on the window runs before the router's own listener there
  window.addEventListener('popstate', onPopState, true);
  History.prototype.back.call(history);
}
