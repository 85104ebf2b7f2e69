import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The widest a page's body grows on a desk before it is centred with margins either side. */
export const readableMaxWidth = 960;

/** The widest a form grows on a desk: fields longer than this are harder to read and fill. */
export const formMaxWidth = 600;

/** A page body that fills a phone and keeps a readable, centred width on a desk. */
export function ReadableColumn({
  children,
  width = readableMaxWidth,
  style,
  testID,
}: {
  children: ReactNode;
  /** The column's widest, `readableMaxWidth` unless given (`formMaxWidth` for a form). */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.column, { maxWidth: width }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
