/*
 * Draws the parts an image field sets around its picture: a label, an error line and a placeholder
 * box with a spinner. They keep no state and take their looks from one style sheet. The sheet is
 * exported so that a field's own empty box can match the placeholder.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';

/** The field's label, in semi-bold. */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={pickerStyles.label}>{text}</Text>;
}

/** The field's error line, in red, when there is one. */
export function FieldError({ text, testID }: { text?: string | null; testID: string }) {
  // An empty string counts as no error, just as null and undefined do, so no blank line with its
  // margin is left behind.
  if (!text) return null;
  return (
    <Text style={pickerStyles.error} testID={testID}>
      {text}
    </Text>
  );
}

/** Stands where the picked image will appear while it is being shrunk. */
export function PreparingBox({
  height,
  width,
  testID,
}: {
  height: number;
  width?: number;
  testID: string;
}) {
  // The caller's size comes last in the style list, so a given width wins over the sheet's 100%.
  return (
    <View style={[pickerStyles.emptyBox, { height, width }]} testID={testID}>
      <ActivityIndicator color={Brand.navy} accessibilityLabel="Preparing image" />
      <Text style={pickerStyles.hint}>Preparing...</Text>
    </View>
  );
}

export const pickerStyles = StyleSheet.create({
  label: { fontWeight: '600', color: Neutral.ink, marginBottom: 8 },
  error: { color: Brand.red, fontSize: 12, marginTop: 6 },
  emptyBox: {
    width: '100%',
    borderRadius: 12,
    borderWidth: 1.4,
    borderColor: Brand.lineGrey,
    backgroundColor: Brand.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  emptyBoxError: { borderColor: Brand.red },
  hint: { color: Neutral.labelGrey, fontSize: 13, textAlign: 'center' },
});
