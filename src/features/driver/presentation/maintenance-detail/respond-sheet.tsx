import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { AppButton } from '@/core/widgets/app-button';
import { AppTextField } from '@/core/widgets/app-text-field';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { MultiImagePickerField, type PickedImage } from '@/core/widgets/image-picking';
import { fileInProgress, UploadProgress } from '@/core/widgets/upload-progress';
import { useRespondMutation } from '@/features/driver/data/driver-mutations';

export type RespondSheetProps = {
  requestId: number;
  /** Called once the answer was sent, and when the driver closed the sheet. */
  onClose: () => void;
};

const MAX_PHOTOS = 10;

/** The driver's answer to an administrator's question, with optional photos. */
export function RespondSheet({ requestId, onClose }: RespondSheetProps) {
  const respond = useRespondMutation(requestId);
  const feedback = useFeedback();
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
        onSuccess: () => {
          feedback.showSnack('Response sent');
          onClose();
        },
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
    // A native modal rather than a portal, so the fields inside keep the screen's providers; its
    // own portal host puts the photo source sheet above it rather than behind it.
    <Modal
      visible
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={dismiss}
      testID="respond-sheet"
    >
      <Portal.Host>
        <KeyboardAvoidingView
          style={styles.frame}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <Pressable
            style={styles.backdrop}
            onPress={dismiss}
            accessibilityLabel="Close"
            testID="respond-sheet-backdrop"
          />
          <View style={styles.sheet}>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <Text style={styles.heading} accessibilityRole="header">
                Respond to Admin
              </Text>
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
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </Portal.Host>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(Neutral.ink, 0.4) },
  sheet: {
    backgroundColor: Brand.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '90%',
  },
  content: { padding: 16, gap: 12 },
  heading: { ...font('semiBold'), fontSize: 18, color: Brand.navy },
});
