/*
 * Two sections of the maintenance detail, both drawn only from the photo lists on the request
 * passed in. Photos of the reported problem go into a sideways gallery and repair photos into a
 * pair of columns; a section with nothing to show renders null, so its heading disappears too.
 */
import { StyleSheet, View } from 'react-native';

import { DetailSection } from '@/core/widgets/detail-section';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { Gallery } from '../gallery';
import { PhotoColumn } from '../photo-column';

type SectionProps = { request: MaintenanceRequest };

/** The photos the driver sent with the report. */
export function ProblemPhotosSection({ request }: SectionProps) {
  const photos = request.problemPhotos;
  if (photos.length === 0) return null;
  return (
    <DetailSection title={`Problem photos (${photos.length})`} testID="maintenance-problem-photos">
      <Gallery photos={photos} testID="maintenance-problem-gallery" />
    </DetailSection>
  );
}

/** The truck before and after the repair, side by side. */
export function ComparisonSection({ request }: SectionProps) {
  const { beforePhotos, afterPhotos } = request;
  // One filled side is enough to keep the section: with 0 before and 3 after photos both columns
  // are drawn, the left one showing its "No photos" box.
  if (beforePhotos.length === 0 && afterPhotos.length === 0) return null;
  return (
    <DetailSection title="Before / after comparison" testID="maintenance-comparison">
      <View style={styles.columns}>
        <PhotoColumn label="Before" photos={beforePhotos} testID="maintenance-before" />
        <PhotoColumn label="After" photos={afterPhotos} testID="maintenance-after" />
      </View>
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 8 },
});
