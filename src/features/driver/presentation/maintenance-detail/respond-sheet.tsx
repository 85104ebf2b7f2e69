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

import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import { font } from '@/core/theme/fonts';
import { Brand, Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { AppButton } from '@/core/widgets/app-button';
import { AppTextField } from '@/core/widgets/app-text-field';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { MultiImagePickerField, type PickedImage } from '@/core/widgets/image-picking';
import { fileInProgress, UploadProgress } from '@/core/widgets/upload-progress';

import { useRespond } from './use-respond';

export type RespondSheetProps = {
  requestId: number;
  /** Called with `true` once the answer was sent, `false` when the driver closed the sheet. */
  onClose: (sent: boolean) => void;
};

const MAX_PHOTOS = 10;

/** The driver's answer to an administrator's question, with optional photos. */
export function RespondSheet({ requestId, onClose }: RespondSheetProps) {
  const respond = useRespond();
  const feedback = useFeedback();
  const mounted = useMounted();
  const busyRef = useRef(false);
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [progress, setProgress] = useState<number | null>(null);

  const send = async () => {
    if (busyRef.current) return;
    const comment = text.trim();
    if (comment === '') {
      setError('Please enter a response');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    setProgress(0);
    try {
      await respond(requestId, comment, photos, (fraction) => {
        if (mounted.current) setProgress(fraction);
      });
      if (!mounted.current) return;
      feedback.showSnack('Response sent');
      onClose(true);
    } catch (failure) {
      if (mounted.current) setError(ApiException.from(failure).fullMessage);
    } finally {
      busyRef.current = false;
      if (mounted.current) {
        setBusy(false);
        setProgress(null);
      }
    }
  };

  // While the answer is on its way the sheet stays, so its outcome is never missed.
  const dismiss = () => {
    if (!busyRef.current) onClose(false);
  };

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
                busy={busy}
                onPress={() => void send()}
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
