/*
 * Lets the driver pick photos for a maintenance request and sends them in one upload. The page
 * wrapper supplies the request, and the form inside it keeps the picked photos and one message in
 * its own state. Pressing the button checks the selection, starts the progress tracker and runs
 * the mutation; success closes the screen with a result, while a refusal puts its message under
 * the picker and leaves the photos for another try.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { popWith } from '@/core/router/navigation';
import { Neutral } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { AuthImageGallery } from '@/core/widgets/auth-image-gallery';
import { MultiImagePickerField } from '@/core/widgets/image-picking/multi-image-picker-field';
import type { PickedImage } from '@/core/widgets/image-picking/pick-images';
import { SectionHeader } from '@/core/widgets/state-views';
import { UploadProgress } from '@/core/widgets/upload-progress';
import { useUploadBeforePhotosMutation } from '@/features/driver/data/driver-repair-mutations';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { InstructionsCard } from './repair/instructions-card';
import { MaintenanceRequestPage } from './repair/maintenance-request-page';
import { useUploadTracker } from './repair/use-upload-tracker';

/**
 * Bounds one selection, not the request as a whole: the picker is given just the new photos, so
 * with 4 already uploaded the driver may still pick 10 more.
 */
const MAX_PHOTOS = 10;

/** Photos of the problem area before the repair; the first ones start the work. */
export function BeforePhotosScreen() {
  return (
    <MaintenanceRequestPage title="Before Photos">
      {(request) => <BeforePhotosForm request={request} />}
    </MaintenanceRequestPage>
  );
}

/**
 * A component of its own because its hooks need a request: the upload mutation is bound to
 * request.id, which exists only once the page has one to hand over.
 */
function BeforePhotosForm({ request }: { request: MaintenanceRequest }) {
  const upload = useUploadBeforePhotosMutation(request.id);
  const tracker = useUploadTracker();
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  // The picker's message: a missing photo, or the server's refusal of the last upload.
  const [error, setError] = useState<string | null>(null);
  // Photos the server already holds. They are kept apart from the picked ones, so they are shown
  // but never sent again.
  const uploaded = request.beforePhotos;

  // Receives the picker's whole new list, after an addition or a removal. A list with photos
  // clears the message, while emptying the list leaves it standing, so "Add at least one photo"
  // does not vanish while it still applies.
  const pick = (next: PickedImage[]) => {
    setPhotos(next);
    if (next.length > 0) setError(null);
  };

  // The button stays enabled with no photos, so the empty case is caught here and answered with a
  // message before the tracker or the mutation is touched.
  const send = () => {
    if (photos.length === 0) {
      setError('Add at least one photo');
      return;
    }
    // Clears the last refusal first, so that an old message does not stand beside the new upload's
    // progress.
    setError(null);
    // The tracker and its step callback get the same count, taken from the photos sent in this
    // press. Starting comes before the mutation, so progress has something to report to.
    tracker.start(photos.length);
    upload.mutate(
      { photos, onProgress: tracker.step(photos.length) },
      {
        // The mutation says so, even after the screen has closed; the screen closes with whether
        // the server has it now (false: it waits on the phone).
        onSuccess: (outcome) => popWith(outcome.sent),
        // The full message can hold several lines, one for each complaint of the server. The
        // photos are left untouched, so pressing the button again sends the same selection.
        onError: (failure) => setError(failure.fullMessage),
        onSettled: tracker.finish,
      },
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="before-photos">
      <InstructionsCard request={request} />
      {uploaded.length > 0 ? (
        <>
          <SectionHeader title={`Already uploaded (${uploaded.length})`} />
          <AuthImageGallery
            uris={uploaded.map((photo) => photo.url)}
            tileSize={96}
            testID="before-photos-uploaded"
          />
        </>
      ) : null}
      <AppText variant="body" style={styles.hint}>
        Capture clear photos of the problem area BEFORE starting the repair.
      </AppText>
      <MultiImagePickerField
        images={photos}
        onChange={pick}
        label="New before photos"
        errorText={error}
        maxImages={MAX_PHOTOS}
        testID="before-photos-picker"
      />
      {tracker.status ? <UploadProgress {...tracker.status} /> : null}
      <AppButton
        label={request.status === 'assigned' ? 'Upload & Start Work' : 'Upload Photos'}
        busyLabel="Uploading..."
        icon="cloud-upload"
        busy={upload.isPending}
        onPress={send}
        testID="before-photos-upload"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, gap: 12 },
  hint: { color: Neutral.labelGrey },
});
