import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/** One screen opened for a result, waiting to come back to the screen that opened it. */
type Waiting = { value: unknown; settle: (value: unknown) => void };

/** Every screen opened for a result that has not come back yet, oldest first. */
const waiting: Waiting[] = [];

/** Settles `entry` and drops it, together with any newer entry (their screens are gone too). */
function settle(entry: Waiting): void {
  const index = waiting.indexOf(entry);
  if (index === -1) return;
  const stale = waiting.splice(index);
  for (const other of stale.reverse()) other.settle(other === entry ? other.value : undefined);
}

/**
 * Opens a path on top of the current screen and resolves when the user is back on this screen:
 * with the value the opened screen closed with through `popWith`, or undefined after the back
 * arrow, the back button or a back gesture. A screen that goes away while waiting resolves
 * undefined, so its callers never hang.
 */
export function usePushForResult(): <T>(path: string) => Promise<T | undefined> {
  const navigation = useNavigation();
  const mine = useRef(new Set<Waiting>());

  useEffect(() => {
    const entries = mine.current;
    return () => {
      for (const entry of [...entries]) settle(entry);
    };
  }, []);

  return useCallback(
    <T>(path: string) =>
      new Promise<T | undefined>((resolve) => {
        const entries = mine.current;
        const entry: Waiting = {
          value: undefined,
          settle: (value) => {
            unsubscribe();
            entries.delete(entry);
            resolve(value as T | undefined);
          },
        };
        // Focus comes back to this screen only when everything opened on top of it has closed.
        const unsubscribe = navigation.addListener('focus', () => settle(entry));
        entries.add(entry);
        waiting.push(entry);
        router.push(path);
      }),
    [navigation],
  );
}

/**
 * Closes the current screen, handing `value` to the screen that opened it for a result: the
 * innermost opening still waiting. Call it only from a screen opened with `usePushForResult`.
 */
export function popWith(value: unknown): void {
  const top = waiting.at(-1);
  if (top) top.value = value;
  router.back();
}

/** Closes the current screen without a result, as the back arrow does. */
export function pop(): void {
  router.back();
}

/**
 * The back arrow of a screen that can be opened straight by its path: back one screen, or, with
 * nothing below, on to `fallback` in its place (nowhere when it is null).
 */
export function popOr(fallback: string | null): void {
  if (router.canGoBack()) router.back();
  else if (fallback !== null) router.replace(fallback);
}
