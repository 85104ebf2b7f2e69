/*
 * Lays out a list of image addresses as a row of square tiles that scrolls sideways, or a short
 * text when the list is empty. Loading, the placeholder and the full-screen view are left to
 * AuthImage.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Neutral } from '@/core/theme/palette';

import { AppText } from './app-text';
import { AuthImage } from './auth-image';

export type AuthImageGalleryProps = {
  uris: readonly string[];
  /** The side of each square tile. */
  tileSize?: number;
  testID?: string;
};

/** A horizontal strip of server images, each opening full screen on a tap. */
export function AuthImageGallery({
  uris,
  tileSize = 96,
  testID = 'auth-image-gallery',
}: AuthImageGalleryProps) {
  if (uris.length === 0) {
    return (
      <AppText variant="label" style={styles.none} testID={`${testID}-empty`}>
        No photos
      </AppText>
    );
  }
  // The key joins position and address, so an address listed twice still gives two distinct tiles.
  // With three addresses the second tile is read out as "Photo 2 of 3", while its test id ends in
  // -1.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: tileSize }}
      contentContainerStyle={styles.strip}
      testID={testID}
    >
      {uris.map((uri, index) => (
        <AuthImage
          key={`${index}-${uri}`}
          uri={uri}
          width={tileSize}
          height={tileSize}
          contentFit="cover"
          radius={8}
          tappable
          accessibilityLabel={`Photo ${index + 1} of ${uris.length}`}
          testID={`${testID}-${index}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  none: { color: Neutral.labelGrey },
  strip: { gap: 8 },
});
