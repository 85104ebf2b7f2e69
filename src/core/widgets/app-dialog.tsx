import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from '@/core/paper/paper-parts';

import { SchemeTones } from '@/core/theme/palette';

import { ModalLayer } from './modal/modal-layer';

/** The widest a dialog grows, on a desk; on a phone it fills the width less its margins. */
export const dialogMaxWidth = 560;

type AppDialogProps = {
  /** Shown at the top and naming the dialog to assistive technology. */
  title: string;
  /** Any way out other than the dialog's own buttons: the backdrop, Escape, Back. */
  onDismiss: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** `AppDialog.Content` and `AppDialog.Actions`. */
  children: ReactNode;
};

/** A Material dialog over a dimmed screen, holding the keyboard's focus while it is open. */
export function AppDialog({ title, onDismiss, testID, style, children }: AppDialogProps) {
  return (
    <ModalLayer title={title} onDismiss={onDismiss} testID={testID} placement="center">
      <View style={[styles.dialog, style]} testID={`${testID}-surface`}>
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        {children}
      </View>
    </ModalLayer>
  );
}

AppDialog.Content = Dialog.Content;
AppDialog.Actions = Dialog.Actions;

const styles = StyleSheet.create({
  // Material's dialog: the third elevation's tone and Paper's dialog corners (roundness ×7)
  dialog: {
    width: '100%',
    maxWidth: dialogMaxWidth,
    flexShrink: 1,
    borderRadius: 28,
    backgroundColor: SchemeTones.elevation3,
    overflow: 'hidden',
  },
  title: { marginTop: 24 },
});
