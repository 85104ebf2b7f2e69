import { Modal, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Appbar } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Brand, Neutral } from '@/core/theme/palette';

import { AuthImagePicture } from './auth-image-picture';

const MIN_SCALE = 0.5;
const MAX_SCALE = 8;

export type FullScreenImageViewerProps = {
  uri: string;
  visible: boolean;
  onClose: () => void;
};

/** The image inside a frame that can be pinched from half size upwards and dragged. */
function ZoomableImage({ uri }: { uri: string }) {
  const scale = useSharedValue(1);
  const pinchStart = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const dragStartX = useSharedValue(0);
  const dragStartY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchStart.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, pinchStart.value * event.scale));
    });
  const drag = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      dragStartX.value = offsetX.value;
      dragStartY.value = offsetY.value;
    })
    .onUpdate((event) => {
      offsetX.value = dragStartX.value + event.translationX;
      offsetY.value = dragStartY.value + event.translationY;
    });
  // A double tap puts the picture back as it opened.
  const reset = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(1);
      offsetX.value = withTiming(0);
      offsetY.value = withTiming(0);
    });

  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, drag, reset)}>
      <Animated.View style={[styles.stage, moved]} testID="image-viewer-stage">
        <AuthImagePicture
          uri={uri}
          width="100%"
          height="100%"
          contentFit="contain"
          testID="image-viewer-image"
        />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * One image full screen over everything else, the administrator's frame included: a black page
 * with a back arrow that closes it (as does the platform's back button).
 */
export function FullScreenImageViewer({ uri, visible, onClose }: FullScreenImageViewerProps) {
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="fade" statusBarTranslucent>
      <GestureHandlerRootView style={styles.page}>
        <View style={styles.page} testID="image-viewer">
          <Appbar.Header mode="small" style={styles.bar}>
            <Appbar.BackAction
              onPress={onClose}
              color={Brand.white}
              accessibilityLabel="Close image"
              testID="image-viewer-close"
            />
          </Appbar.Header>
          {visible ? <ZoomableImage uri={uri} /> : null}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Neutral.black },
  bar: { backgroundColor: Neutral.black, elevation: 0, shadowOpacity: 0 },
  stage: { flex: 1 },
});
