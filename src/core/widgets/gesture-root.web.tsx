import { View, type ViewProps } from 'react-native';

/**
 * In the browser the drawer slides without the gesture library, so its root is a plain view and
 * the library (with the animation library it brings) stays out of the pages that do not use it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
