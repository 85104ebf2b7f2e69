/*
 * Holds the pieces that the single and the multiple image field share: label, error line, the box
 * shown during preparation, and the styles behind them. They keep no state; each field decides
 * from its own props and picking flag what to show.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';

/** The field's label, in semi-bold. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <AppText variant="body" weight="semiBold" style={pickerStyles.label}>
      {text}
    </AppText>
  );
}

/** The field's error line, in red, when there is one. */
export function FieldError({ text, testID }: { text?: string | null; testID: string }) {
  // An empty text counts as no error, so no blank line with a margin is left under the field.
  if (!text) return null;
  return (
    <AppText variant="caption" style={pickerStyles.error} testID={testID}>
      {text}
    </AppText>
  );
}

/** Stands where the picked image will appear while it is being shrunk. */
export function PreparingBox({
  height,
  width,
  testID,
}: {
  /**
   * The fields pass the height of whatever this box replaces, which keeps the form from jumping.
   */
  height: number;
  width?: number;
  testID: string;
}) {
  return (
    <View style={[pickerStyles.emptyBox, { height, width }]} testID={testID}>
      <ActivityIndicator color={Brand.navy} accessibilityLabel="Preparing image" />
      <AppText variant="label" style={pickerStyles.hint}>
        Preparing...
      </AppText>
    </View>
  );
}

/**
 * `emptyBoxError` sets the border colour alone, so it must come after the box's own style in a
 * style array to win over it.
 */
export const pickerStyles = StyleSheet.create({
  label: { color: Neutral.ink, marginBottom: 8 },
  error: { color: Brand.red, marginTop: 6 },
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
  hint: { color: Neutral.labelGrey, textAlign: 'center' },
});
