import { lazy, Suspense, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';

import { loadZoomableImage } from './zoomable-image-loader';

export type FullScreenImageViewerProps = {
  uri: string;
  visible: boolean;
  onClose: () => void;
};

/**
 * The zoomable image, loaded on first use. A file that fails to load is held until the user
 * retries it from the app's notice, which shows over everything, this viewer included.
 */
function LazyZoomableImage({ uri }: { uri: string }) {
  const [ZoomableImage] = useState(() => lazy(loadZoomableImage));
  return (
    <Suspense
      fallback={
        <View style={styles.loading} testID="image-viewer-loading">
          <ActivityIndicator color={Brand.white} accessibilityLabel="Loading the image" />
        </View>
      }
    >
      <ZoomableImage uri={uri} />
    </Suspense>
  );
}

/**
 * One image full screen over everything else, the administrator's frame included: a black page
 * with a back arrow that closes it (as do the platform's back button and, in a browser, Escape).
 */
export function FullScreenImageViewer({ uri, visible, onClose }: FullScreenImageViewerProps) {
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="fade" statusBarTranslucent>
      <View style={styles.page} testID="image-viewer">
        <Appbar.Header mode="small" style={styles.bar}>
          <Appbar.BackAction
            onPress={onClose}
            color={Brand.white}
            accessibilityLabel="Close image"
            testID="image-viewer-close"
          />
        </Appbar.Header>
        {visible ? <LazyZoomableImage uri={uri} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Neutral.black },
  bar: { backgroundColor: Neutral.black, elevation: 0, shadowOpacity: 0 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
