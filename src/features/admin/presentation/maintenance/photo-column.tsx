/*
 * Draws one labelled column of photos, with a count in the heading and a grey placeholder when
 * there are none. The column measures itself through its layout event and keeps the width in
 * state, which then sets both sides of each image, so the photos are square and follow the column
 * when its width changes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { AuthImage } from '@/core/widgets/auth-image';
import type { Attachment } from '@/features/shared/models/attachment';

type PhotoColumnProps = { label: string; photos: readonly Attachment[]; testID?: string };

/** One side of a before/after comparison: its heading and count, then the photos full width. */
export function PhotoColumn({ label, photos, testID = 'photo-column' }: PhotoColumnProps) {
  // The squares take the column's width, known once it has been laid out.
  const [side, setSide] = useState(0);
  // Until the first layout event the side is 0 and the images have no size; a column laid out 160
  // wide then gives 160 by 160 photos. Image keys join the index and the URL, so the same URL
  // listed twice does not clash.
  return (
    <View
      style={styles.column}
      onLayout={({ nativeEvent }) => setSide(nativeEvent.layout.width)}
      testID={testID}
    >
      <AppText variant="body" weight="semiBold" style={styles.heading} testID={`${testID}-heading`}>
        {`${label} (${photos.length})`}
      </AppText>
      {photos.length === 0 ? (
        <View style={styles.none} testID={`${testID}-empty`}>
          <AppText variant="label" style={styles.noneText}>
            No photos
          </AppText>
        </View>
      ) : (
        <View style={styles.photos}>
          {photos.map((photo, index) => (
            <AuthImage
              key={`${index}-${photo.url}`}
              uri={photo.url}
              width={side}
              height={side}
              contentFit="cover"
              radius={8}
              tappable
              accessibilityLabel={`${label} photo ${index + 1} of ${photos.length}`}
              testID={`${testID}-${index}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * flex 1 with minWidth 0 lets columns placed side by side share the row evenly, whatever the width
 * of their content.
 */
const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0 },
  heading: { color: Neutral.ink, marginBottom: 6 },
  none: {
    height: 120,
    borderRadius: 8,
    backgroundColor: Brand.pageGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noneText: { color: Neutral.labelGrey },
  photos: { gap: 6 },
});
