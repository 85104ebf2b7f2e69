import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a phone an out-of-reach view is hidden from the screen reader by its own props. */
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
