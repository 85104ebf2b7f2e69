import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The widest a page's body grows on a desk before it is centred with margins either side. */
export const readableMaxWidth = 960;

/** A page body that fills a phone and keeps a readable, centred width on a desk. */
export function ReadableColumn({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: readableMaxWidth, alignSelf: 'center' },
});
