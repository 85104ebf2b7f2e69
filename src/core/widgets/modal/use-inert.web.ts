import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** While `inert`, nothing in the view takes the focus or reaches assistive technology. */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  }, [view, inert]);
}
