/*
 * Shows a form's images as square tiles and turns the user's taps into new lists for `onChange`.
 * Adding goes through `usePicking`, which asks for the source, reports failures and says when
 * images are being prepared; the result is then joined to the present list by `appendWithin` and
 * cut to the limit. The list itself lives in the form, so a change shows only once the form passes
 * the new `images` back. The one thing kept here is which image is open in the full-screen viewer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Brand } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { FullScreenImageViewer } from '@/core/widgets/full-screen-image-viewer';

import { CircleButton } from './circle-button';
import { pickMultipleImages, type PickedImage } from './pick-images';
import { FieldError, FieldLabel, pickerStyles, PreparingBox } from './picker-field-parts';
import { usePicking } from './use-picking';

/**
 * Side of a square tile; the preparing box uses it too, so the row does not shift when one takes
 * the place of the "Add" tile.
 */
const TILE = 92;

export type MultiImagePickerFieldProps = {
  images: readonly PickedImage[];
  onChange: (images: PickedImage[]) => void;
  label: string;
  /**
   * A non-empty text also turns the border of the "Add" tile red.
   */
  errorText?: string | null;
  maxImages?: number;
  testID: string;
};

/** The old images followed by the new ones, cut to the first `max`; `leftOut` counts the cut. */
export function appendWithin(
  images: readonly PickedImage[],
  added: readonly PickedImage[],
  max: number,
): { images: PickedImage[]; leftOut: number } {
  // The cut is made at the end, so the newest images go first. With 9 images, 3 added and a limit
  // of 10, the 12 joined become the first 10 and `leftOut` is 2; with 2 images and 3 added, all 5
  // stay and the count is held at 0 rather than -5.
  const all = [...images, ...added];
  return { images: all.slice(0, max), leftOut: Math.max(0, all.length - max) };
}

/**
 * Several images for a form, as a wrapping row of tiles with an "Add" tile while there is room.
 * The form keeps the list; this field only shows it and reports changes.
 */
export function MultiImagePickerField({
  images,
  onChange,
  label,
  errorText,
  maxImages = 10,
  testID,
}: MultiImagePickerFieldProps) {
  const { sheet, preparing, run } = usePicking();
  const feedback = useFeedback();
  // Holds the image itself rather than its index; null means that the viewer is closed.
  const [previewed, setPreviewed] = useState<PickedImage | null>(null);

  const add = () =>
    run(pickMultipleImages, (picked) => {
      // Backing out of the source sheet or the picker gives an empty list; returning here spares
      // the form a change that changes nothing.
      if (picked.length === 0) return;
      const next = appendWithin(images, picked, maxImages);
      onChange(next.images);
      // The images that fit are kept even when some do not, so the user is told how many are
      // missing: "1 was left out", "2 were left out".
      if (next.leftOut > 0) {
        feedback.showSnack(
          `At most ${maxImages} images can be added: ${next.leftOut} ${next.leftOut === 1 ? 'was' : 'were'} left out.`,
        );
      }
    });
  // Removes by position, not by address, so if the same address is in the list twice only the
  // tapped tile goes. The form gets a new array; `images` is left as it was.
  const remove = (index: number) => onChange(images.filter((_, i) => i !== index));

  return (
    <View style={styles.field} testID={testID}>
      <FieldLabel text={`${label} (${images.length})`} />
      <View style={styles.tiles}>
        {images.map((image, index) => (
          <View key={`${index}-${image}`} style={styles.tile} testID={`${testID}-tile-${index}`}>
            <Pressable
              onPress={() => setPreviewed(image)}
              accessibilityRole="button"
              accessibilityLabel={`Image ${index + 1}: preview`}
              testID={`${testID}-preview-${index}`}
              style={styles.fill}
            >
              <Image
                source={{ uri: image }}
                contentFit="cover"
                style={[styles.fill, styles.image]}
                accessibilityLabel=""
              />
            </Pressable>
            <View style={styles.remove}>
              <CircleButton
                icon="close"
                label="Remove"
                size={16}
                onPress={() => remove(index)}
                testID={`${testID}-remove-${index}`}
              />
            </View>
          </View>
        ))}
        {preparing ? (
          <PreparingBox height={TILE} width={TILE} testID={`${testID}-preparing`} />
        ) : images.length < maxImages ? (
          <Pressable
            onPress={add}
            accessibilityRole="button"
            accessibilityLabel={`Add ${label}`}
            testID={`${testID}-add`}
            style={[styles.tile, styles.addTile, errorText ? pickerStyles.emptyBoxError : null]}
          >
            <MaterialCommunityIcons name="camera-plus-outline" size={28} color={Brand.navy} />
            <AppText variant="label" style={pickerStyles.hint}>
              Add
            </AppText>
          </Pressable>
        ) : null}
      </View>
      <FieldError text={errorText} testID={`${testID}-error`} />
      <FullScreenImageViewer
        uri={previewed ?? ''}
        visible={previewed !== null}
        onClose={() => setPreviewed(null)}
      />
      {sheet}
    </View>
  );
}

/**
 * `fill` stretches the preview button and its image over the whole tile, while `remove` is placed
 * absolutely, so its button lies over the corner without taking room from the image.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: TILE, height: TILE },
  fill: { width: '100%', height: '100%' },
  image: { borderRadius: 10 },
  remove: { position: 'absolute', top: 2, right: 2 },
  addTile: {
    borderRadius: 10,
    borderWidth: 1.4,
    borderColor: Brand.lineGrey,
    backgroundColor: Brand.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});
