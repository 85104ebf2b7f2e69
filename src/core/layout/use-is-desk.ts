import { useWindowDimensions } from 'react-native';

/** The narrowest window, in logical pixels, that counts as a desk rather than a phone. */
export const deskMinWidth = 900;

/** True in a window at least `deskMinWidth` wide: the admin side navigation stays open there. */
export function useIsDesk(): boolean {
  return useWindowDimensions().width >= deskMinWidth;
}
