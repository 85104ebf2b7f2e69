import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand, Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';

import { AppText } from './app-text';

type BottomSheetProps = {
  title: string;
  /** Called on the backdrop, the back button or gesture. */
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
    // A native modal rather than a portal, so the fields inside keep the screen's providers; its
    // own portal host puts what those fields open (a photo source sheet) above it, not behind it.
    <Modal
      visible
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={title}
      testID={testID}
    >
      <Portal.Host>
        <KeyboardAvoidingView
          style={styles.frame}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <Pressable
            style={styles.backdrop}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={`${testID}-backdrop`}
          />
          <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <AppText variant="headline" style={styles.heading} accessibilityRole="header">
                {title}
              </AppText>
              {children}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </Portal.Host>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(Neutral.ink, 0.4) },
  sheet: {
    backgroundColor: Brand.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '90%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  content: { padding: 16, gap: 12 },
  heading: { color: Brand.navy },
});
