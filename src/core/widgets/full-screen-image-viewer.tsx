import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';

import { ErrorView } from './state-views';
import { loadZoomableImage } from './zoomable-image-loader';

export type FullScreenImageViewerProps = {
  uri: string;
  visible: boolean;
  onClose: () => void;
};

/** Shows `fallback` in place of children that failed to render (a part of the app that did not load). */
class LoadFailureBoundary extends Component<
  { children: ReactNode; fallback: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * The zoomable image, loaded on first use. A failed load shows an error with Retry, which asks
 * for it again (a lazy component keeps its failure, so each attempt is a new one).
 */
function LazyZoomableImage({ uri }: { uri: string }) {
  const [{ attempt, Zoomable }, setLoad] = useState(() => ({
    attempt: 0,
    Zoomable: lazy(loadZoomableImage),
  }));
  const failure = (
    <View style={styles.failure}>
      <ErrorView
        message="The image viewer could not be loaded. Check the connection and try again."
        retry={() => setLoad({ attempt: attempt + 1, Zoomable: lazy(loadZoomableImage) })}
      />
    </View>
  );
  return (
    <LoadFailureBoundary key={attempt} fallback={failure}>
      <Suspense
        fallback={
          <View style={styles.loading} testID="image-viewer-loading">
            <ActivityIndicator color={Brand.white} accessibilityLabel="Loading the image" />
          </View>
        }
      >
        <Zoomable uri={uri} />
      </Suspense>
    </LoadFailureBoundary>
  );
}

/**
 * One image full screen over everything else, the administrator's frame included: a black page
 * with a back arrow that closes it (as does the platform's back button).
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
  failure: { flex: 1, backgroundColor: Brand.pageGrey },
});
