import { Pressable, StyleSheet, Text } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';

export type RecordLinkProps = {
  text: string;
  onPress: () => void;
  testID: string;
};

/** Tappable text in a detail row that opens another record (a driver, a truck). */
export function RecordLink({ text, onPress, testID }: RecordLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.target}
      accessibilityRole="link"
      accessibilityLabel={text}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 high to tap, drawn level with the row's label: the extra height reaches above the text
  target: { minHeight: 48, marginTop: -14, justifyContent: 'center', alignSelf: 'flex-start' },
  text: { ...font('semiBold'), fontSize: 14, color: Brand.navy },
});
