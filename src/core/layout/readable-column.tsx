import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { readableMaxWidth } from './column-widths';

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
