/*
 * Lays photos out as fixed-size thumbnails in a horizontally scrolling strip, without any state.
 * It has no empty text, so a caller should check for an empty list first, as the problem photos
 * section does.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AuthImage } from '@/core/widgets/auth-image';
import type { Attachment } from '@/features/shared/models/attachment';

/**
 * Both the thumbnail's side and the strip's height, so the two change together.
 */
const TILE = 110;

type GalleryProps = { photos: readonly Attachment[]; testID?: string };

/** A sideways strip of square thumbnails, each opening full screen on a tap. */
export function Gallery({ photos, testID = 'gallery' }: GalleryProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {photos.map((photo, index) => (
        <AuthImage
          key={`${index}-${photo.url}`}
          uri={photo.url}
          width={TILE}
          height={TILE}
          contentFit="cover"
          radius={8}
          tappable
          accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
          testID={`${testID}-${index}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Without flexGrow: 0 the ScrollView would stretch to fill spare height in its parent.
 */
const styles = StyleSheet.create({
  strip: { height: TILE, flexGrow: 0 },
  row: { gap: 8 },
});
