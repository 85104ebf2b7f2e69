import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AuthImagePicture } from './auth-image-picture';

const MIN_SCALE = 0.5;
const MAX_SCALE = 8;

/**
 * The image inside a frame that can be pinched from half size upwards and dragged. It carries the
 * gesture and animation libraries, so the image viewer loads it only when it first opens.
 */
export default function ZoomableImage({ uri }: { uri: string }) {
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
    <GestureHandlerRootView style={styles.stage}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
});
