import { Pressable, StyleSheet } from 'react-native';

import { Brand } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';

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
      <AppText variant="body" weight="semiBold" style={styles.text}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 high to tap, drawn level with the row's label: the extra height reaches above the text
  target: { minHeight: 48, marginTop: -14, justifyContent: 'center', alignSelf: 'flex-start' },
  text: { color: Brand.navy },
});
