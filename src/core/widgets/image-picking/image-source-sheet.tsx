/*
 * Turns the question "camera or gallery?" into a promise that a picking routine can await. The
 * hook keeps the promise's resolver in a ref and the sheet's visibility in state: asking stores
 * the resolver and shows the sheet, while tapping a row or dismissing hides it and settles the
 * promise. Unless the field renders the returned element, nothing on screen can give the answer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { Brand } from '@/core/theme/palette';

import { ChoiceSheet } from '../modal/choice-sheet';

import type { ChooseSource, ImageSource } from './pick-images';

type SheetProps = { visible: boolean; onAnswer: (source: ImageSource | null) => void };

/**
 * `source` is also the React key and the end of the row's testID, so it must differ between rows.
 */
const ROWS: { source: ImageSource; title: string; icon: 'camera' | 'image-multiple' }[] = [
  { source: 'camera', title: 'Take photo', icon: 'camera' },
  { source: 'gallery', title: 'Choose from gallery', icon: 'image-multiple' },
];

/** The bottom sheet that asks for the camera or the gallery; dismissing it answers null. */
function ImageSourceSheet({ visible, onAnswer }: SheetProps) {
  if (!visible) return null;
  return (
    <ChoiceSheet title="Add a photo" onDismiss={() => onAnswer(null)} testID="image-source-sheet">
      {ROWS.map((row) => (
        <List.Item
          key={row.source}
          title={row.title}
          onPress={() => onAnswer(row.source)}
          left={() => (
            <MaterialCommunityIcons
              name={row.icon}
              size={24}
              color={Brand.navy}
              style={styles.icon}
            />
          )}
          style={styles.row}
          accessibilityLabel={row.title}
          testID={`image-source-${row.source}`}
        />
      ))}
    </ChoiceSheet>
  );
}

/**
 * The source question of one field: `chooseSource` opens the sheet and resolves with the
 * answer; `sheet` must be rendered by the field.
 */
export function useImageSourceSheet(): { chooseSource: ChooseSource; sheet: ReactElement } {
  const [visible, setVisible] = useState(false);
  // A ref, not state: storing the resolver needs no redraw, and the callbacks below can read the
  // latest one without listing it as a dependency.
  const pending = useRef<((source: ImageSource | null) => void) | null>(null);

  const chooseSource = useCallback<ChooseSource>(
    () =>
      new Promise((resolve) => {
        // A question asked while another is open answers the older one with null, as if dismissed;
        // otherwise its caller would wait for ever.
        pending.current?.(null);
        pending.current = resolve;
        setVisible(true);
      }),
    [],
  );

  const onAnswer = useCallback((source: ImageSource | null) => {
    setVisible(false);
    const resolve = pending.current;
    // Cleared before answering, so a second tap or dismissal of the same sheet finds no resolver
    // and does nothing.
    pending.current = null;
    resolve?.(source);
  }, []);

  return { chooseSource, sheet: <ImageSourceSheet visible={visible} onAnswer={onAnswer} /> };
}

const styles = StyleSheet.create({
  row: { minHeight: 56, justifyContent: 'center' },
  icon: { alignSelf: 'center', marginLeft: 16 },
});
