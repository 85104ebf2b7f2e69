import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On a phone the screen reader keeps to a modal view by itself (`accessibilityViewIsModal`); the
 * keyboard's focus rules live in the `.web.ts` twin.
 */
export function useModalFocus(
  _root: RefObject<View | null>,
  _active: boolean,
  _onEscape?: () => void,
): void {}
