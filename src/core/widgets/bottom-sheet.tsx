import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/core/theme/palette';

import { AppText } from './app-text';
import { ModalLayer } from './modal/modal-layer';

type BottomSheetProps = {
  title: string;
  /** Called on the backdrop, Escape, the back button or gesture, and the browser's Back. */
  onDismiss: () => void;
  /** The sheet's own id; its backdrop is `<testID>-backdrop`. */
  testID: string;
  /** The fields and the action button, stacked below the title. */
  children: ReactNode;
};

/**
 * A sheet that slides up over a dimmed screen, its title above whatever it holds, scrolling when
 * that is taller than the screen and lifted above the keyboard.
 */
export function BottomSheet({ title, onDismiss, testID, children }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <ModalLayer title={title} onDismiss={onDismiss} testID={testID} placement="bottom">
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText variant="headline" style={styles.heading} accessibilityRole="header">
            {title}
          </AppText>
          {children}
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Brand.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    flexShrink: 1,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  content: { padding: 16, gap: 12 },
  heading: { color: Brand.navy },
});
