/*
 * Lets a form hold one image, showing one of three states: preparing, filled or empty. Tapping the
 * empty box and pressing "Replace" start the same pick through `usePicking`, which also supplies
 * the source sheet and shows failures. The picked address goes to the form through `onChange`, and
 * the field changes only when the form passes it back as `image`. Just the open or closed state of
 * the preview is kept here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Brand } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { FullScreenImageViewer } from '@/core/widgets/full-screen-image-viewer';

import { CircleButton } from './circle-button';
import { pickSingleImage, type PickedImage } from './pick-images';
import { FieldError, FieldLabel, pickerStyles, PreparingBox } from './picker-field-parts';
import { usePicking } from './use-picking';

export type SingleImagePickerFieldProps = {
  image: PickedImage | null;
  /**
   * Receives null only from "Remove"; a cancelled pick does not call it.
   */
  onChange: (image: PickedImage | null) => void;
  label: string;
  errorText?: string | null;
  /**
   * Shared by all three states, so the form keeps its layout as the field moves between them.
   */
  height?: number;
  testID: string;
};

/**
 * One image for a form: an empty box to tap, or the image with "Replace" and "Remove". The form
 * keeps the image; this field only shows it and reports changes.
 */
export function SingleImagePickerField({
  image,
  onChange,
  label,
  errorText,
  height = 180,
  testID,
}: SingleImagePickerFieldProps) {
  // `preparing` is set once a source is chosen, so the picker itself being open counts as
  // preparing too.
  const { sheet, preparing, run } = usePicking();
  const [previewing, setPreviewing] = useState(false);
  const pick = () =>
    run(pickSingleImage, (picked) => {
      // A pick that was backed out of gives null. Passing that on would clear the image the user
      // had meant to replace, so the old one stays.
      if (picked) onChange(picked);
    });

  // The preparing state is tested first: while a replacement is on its way the old image and its
  // buttons are hidden, so no second pick can be started from them. The viewer sits in the filled
  // branch, where `image` is known to be present. The sheet is drawn outside the branches, since
  // both the empty and the filled state ask for a source.
  return (
    <View style={styles.field} testID={testID}>
      <FieldLabel text={label} />
      {preparing ? (
        <PreparingBox height={height} testID={`${testID}-preparing`} />
      ) : image ? (
        <View style={{ height }}>
          <Pressable
            onPress={() => setPreviewing(true)}
            accessibilityRole="button"
            accessibilityLabel={`${label}: preview`}
            testID={`${testID}-image`}
            style={styles.fill}
          >
            <Image
              source={{ uri: image }}
              contentFit="cover"
              style={[styles.fill, styles.image]}
              accessibilityLabel=""
            />
          </Pressable>
          <View style={styles.actions}>
            <CircleButton
              icon="swap-horizontal"
              label="Replace"
              onPress={pick}
              testID={`${testID}-replace`}
            />
            <CircleButton
              icon="close"
              label="Remove"
              onPress={() => onChange(null)}
              testID={`${testID}-remove`}
            />
          </View>
          <FullScreenImageViewer
            uri={image}
            visible={previewing}
            onClose={() => setPreviewing(false)}
          />
        </View>
      ) : (
        <Pressable
          onPress={pick}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${EMPTY_HINT}`}
          testID={`${testID}-add`}
          style={[pickerStyles.emptyBox, { height }, errorText ? pickerStyles.emptyBoxError : null]}
        >
          <MaterialCommunityIcons name="camera-plus-outline" size={40} color={Brand.navy} />
          <AppText variant="label" style={pickerStyles.hint}>
            {EMPTY_HINT}
          </AppText>
        </Pressable>
      )}
      <FieldError text={errorText} testID={`${testID}-error`} />
      {sheet}
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading.
 */
const EMPTY_HINT = 'Tap to capture or choose image';

/**
 * `actions` is placed absolutely, so the buttons lie over the image's top right corner and leave
 * its size alone.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  fill: { width: '100%', height: '100%' },
  image: { borderRadius: 12 },
  actions: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', gap: 8 },
});
