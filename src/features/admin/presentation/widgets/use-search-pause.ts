import { useCallback, useEffect, useRef, useState } from 'react';

/** How long typing must pause before a list's search text is taken. */
export const SEARCH_PAUSE_MS = 400;

/**
 * A search field's text, and the text the list searches for: the latter follows the field only
 * once typing has paused, so a burst of keys asks the server once; `clear` empties both at
 * once. The pending wait ends with the screen.
 */
export function useSearchPause(pauseMs = SEARCH_PAUSE_MS) {
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setSearch(value);
      }, pauseMs);
    },
    [pauseMs],
  );

  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setText('');
    setSearch('');
  }, []);

  return { text, onChangeText, clear, search };
}
