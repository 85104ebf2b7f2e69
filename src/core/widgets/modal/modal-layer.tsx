import { useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Portal } from '@/core/paper/paper-parts';

import { Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';

import { useBackCloses } from './use-back-closes';
import { useModalFocus } from './use-modal-focus';

type ModalLayerProps = {
  /** What assistive technology names the layer by: the dialog's or sheet's title. */
  title: string;
  /** Called on the backdrop, Escape, the back button or gesture, and the browser's Back. */
  onDismiss: () => void;
  /** The layer's id; its backdrop is `<testID>-backdrop`. */
  testID: string;
  /** Where the layer's content sits: centred (a dialog) or along the bottom (a sheet). */
  placement: 'center' | 'bottom';
  children: ReactNode;
};

/**
 * The modal layer under every dialog and sheet: a dimmed backdrop that closes it, and content
 * that holds the keyboard's focus while it is open and gives it back when it closes. On the web
 * it is a dialog named by its title, which Escape and the browser's Back close.
 */
export function ModalLayer({ title, onDismiss, testID, placement, children }: ModalLayerProps) {
  useBackCloses(onDismiss);
  return (
    // A native modal rather than a portal, so what it holds keeps the screen's providers; its
    // own portal host puts what those open (a menu, a photo source sheet) above it, inside it.
    <Modal
      visible
      transparent
      animationType={placement === 'bottom' ? 'slide' : 'fade'}
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={title}
      testID={testID}
    >
      <Portal.Host>
        <KeyboardAvoidingView
          style={[styles.frame, placements[placement]]}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <Pressable
            style={styles.backdrop}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Close"
            // not a tab stop: Escape and Back close the layer from the keyboard
            focusable={false}
            testID={`${testID}-backdrop`}
          />
          <LayerContent style={contents[placement]}>{children}</LayerContent>
        </KeyboardAvoidingView>
      </Portal.Host>
    </Modal>
  );
}

/** The content, mounted once the modal shows it: only then is there a focus to take. */
function LayerContent({ style, children }: { style: ViewStyle; children: ReactNode }) {
  const content = useRef<View>(null);
  useModalFocus(content, true);
  return (
    <View ref={content} style={[styles.content, style]} pointerEvents="box-none">
      {children}
    </View>
  );
}

type Placement = ModalLayerProps['placement'];

const placements: Record<Placement, ViewStyle> = {
  center: { justifyContent: 'center', padding: 26 },
  bottom: { justifyContent: 'flex-end' },
};

/** How tall the content may grow: a sheet leaves a tenth of the screen showing above it. */
const contents: Record<Placement, ViewStyle> = {
  center: { maxHeight: '100%' },
  bottom: { maxHeight: '90%' },
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(Neutral.ink, 0.4) },
  content: { width: '100%', alignItems: 'center', flexShrink: 1 },
});
