import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

/** A phone has no mouse wheel: pinching zooms there. */
export function useWheelZoom(_stage: RefObject<View | null>, _scale: SharedValue<number>): void {}
