/*
 * Groups a request's attachments by kind and shows each group as a titled gallery. SECTIONS fixes
 * both the order and the titles, and attachmentsOf supplies the files for each kind.
 */
import { View } from 'react-native';

import { AuthImageGallery } from '@/core/widgets/auth-image-gallery';
import { SectionHeader } from '@/core/widgets/state-views';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';
import type { AttachmentType } from '@contract/vocabulary/maintenance';

/**
 * An attachment whose type has no entry here is not shown by this component.
 */
const SECTIONS: readonly { type: AttachmentType; title: string }[] = [
  { type: 'problem', title: 'Problem Photos' },
  { type: 'before', title: 'Before Photos' },
  { type: 'after', title: 'After Photos' },
  { type: 'receipt', title: 'Receipts' },
];

/** Every photo and receipt of the request, by kind; the problem photos are always listed. */
export function RequestPhotoSections({ request }: { request: MaintenanceRequest }) {
  return (
    <>
      {SECTIONS.map(({ type, title }) => {
        const attachments = request.attachmentsOf(type);
        // With no files at all, only 'Problem Photos (0)' remains; the other kinds appear with
        // their first file.
        if (type !== 'problem' && attachments.length === 0) return null;
        return (
          <View key={type} testID={`maintenance-photos-${type}`}>
            <SectionHeader title={`${title} (${attachments.length})`} />
            <AuthImageGallery
              uris={attachments.map((attachment) => attachment.url)}
              tileSize={96}
              testID={`maintenance-gallery-${type}`}
            />
          </View>
        );
      })}
    </>
  );
}
