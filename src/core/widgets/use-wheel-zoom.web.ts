import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { wheelFactor, zoomedBy } from './zoom-steps';

/**
 * Zooms the picture (its `scale`) as the mouse wheel turns over `stage`; the page behind does
 * not scroll. The listener is not passive, so the browser lets it stop the scroll.
 */
export function useWheelZoom(stage: RefObject<View | null>, scale: SharedValue<number>): void {
  useEffect(() => {
    const element = stage.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      scale.set((now) => zoomedBy(now, wheelFactor(event.deltaY)));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [stage, scale]);
}
