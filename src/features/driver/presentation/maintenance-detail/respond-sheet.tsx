import { useRef, useState } from 'react';

import { AppButton } from '@/core/widgets/app-button';
import { AppTextField } from '@/core/widgets/app-text-field';
import { BottomSheet } from '@/core/widgets/bottom-sheet';
import { MultiImagePickerField, type PickedImage } from '@/core/widgets/image-picking';
import { fileInProgress, UploadProgress } from '@/core/widgets/upload-progress';
import { useRespondMutation } from '@/features/driver/data/driver-repair-mutations';

export type RespondSheetProps = {
  requestId: number;
  /** Called once the answer was sent, and when the driver closed the sheet. */
  onClose: () => void;
};

const MAX_PHOTOS = 10;

/** The driver's answer to an administrator's question, with optional photos. */
export function RespondSheet({ requestId, onClose }: RespondSheetProps) {
  const respond = useRespondMutation(requestId);
  // Set from the tap on Send until the answer, so that a second tap sends nothing.
  const busyRef = useRef(false);
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const [blank, setBlank] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);

  const send = () => {
    if (busyRef.current) return;
    const comment = text.trim();
    setBlank(comment === '');
    if (comment === '') return;
    busyRef.current = true;
    setProgress(0);
    respond.mutate(
      { comment, photos, onProgress: setProgress },
      {
        // The mutation says so, even after the screen has closed.
        onSuccess: onClose,
        onSettled: () => {
          busyRef.current = false;
          setProgress(null);
        },
      },
    );
  };

  // While the answer is on its way the sheet stays, so its outcome is never missed.
  const dismiss = () => {
    if (!busyRef.current) onClose();
  };

  const error = blank ? 'Please enter a response' : (respond.error?.fullMessage ?? null);

  return (
    <BottomSheet title="Respond to Admin" onDismiss={dismiss} testID="respond-sheet">
      <AppTextField
        testID="respond-sheet-text"
        label="Your response"
        value={text}
        onChangeText={setText}
        lines={4}
        errorText={error}
      />
      <MultiImagePickerField
        testID="respond-sheet-photos"
        label="Photos (optional)"
        images={photos}
        onChange={setPhotos}
        maxImages={MAX_PHOTOS}
      />
      {progress !== null && photos.length > 0 ? (
        <UploadProgress
          current={fileInProgress(progress, photos.length)}
          total={photos.length}
          fraction={progress}
          testID="respond-sheet-progress"
        />
      ) : null}
      <AppButton
        testID="respond-sheet-send"
        label="Send Response"
        icon="send"
        busy={respond.isPending}
        onPress={send}
      />
    </BottomSheet>
  );
}
