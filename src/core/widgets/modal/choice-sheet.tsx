import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/core/theme/palette';

import { ModalLayer } from './modal-layer';

type ChoiceSheetProps = {
  /** Not shown: the rows speak for themselves, and assistive technology names the sheet by it. */
  title: string;
  /** Called on the backdrop, Escape, the back button or gesture, and the browser's Back. */
  onDismiss: () => void;
  testID: string;
  /** The rows to choose from. */
  children: ReactNode;
};

/** A short list of choices that slides up from the bottom, in reach of a thumb. */
export function ChoiceSheet({ title, onDismiss, testID, children }: ChoiceSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <ModalLayer title={title} onDismiss={onDismiss} testID={testID} placement="bottom">
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
        <ScrollView>{children}</ScrollView>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Brand.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    width: '100%',
    flexShrink: 1,
  },
});
