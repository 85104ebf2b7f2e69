import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Brand } from '@/core/theme/palette';

import { AuthImagePicture } from './auth-image-picture';
import { useWheelZoom } from './use-wheel-zoom';
import { BUTTON_STEP, zoomedBy } from './zoom-steps';

/**
 * The image inside a frame that can be pinched from half size upwards and dragged, zoomed with
 * the buttons below it or with a mouse wheel. The frame clips the picture, so at any zoom it
 * never covers what is drawn around it. It carries the gesture and animation libraries, so the
 * image viewer loads it only when it first opens.
 */
export default function ZoomableImage({ uri }: { uri: string }) {
  const scale = useSharedValue(1);
  const pinchStart = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const dragStartX = useSharedValue(0);
  const dragStartY = useSharedValue(0);
  const stage = useRef<View>(null);

  // At once, not animated: a press that comes mid-animation would start from wherever the
  // animation had got to.
  const zoomBy = (factor: number) => scale.set((now) => zoomedBy(now, factor));

  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchStart.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = zoomedBy(pinchStart.value, event.scale);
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
  useWheelZoom(stage, scale);

  return (
    <GestureHandlerRootView style={styles.frame}>
      <View ref={stage} style={styles.frame} collapsable={false}>
        <GestureDetector gesture={Gesture.Simultaneous(pinch, drag, reset)}>
          <Animated.View style={[styles.frame, moved]} testID="image-viewer-stage">
            <AuthImagePicture
              uri={uri}
              width="100%"
              height="100%"
              contentFit="contain"
              testID="image-viewer-image"
            />
          </Animated.View>
        </GestureDetector>
      </View>
      <View style={styles.controls}>
        <IconButton
          icon="magnify-minus-outline"
          mode="contained"
          containerColor={Brand.navy}
          iconColor={Brand.white}
          onPress={() => zoomBy(1 / BUTTON_STEP)}
          accessibilityLabel="Zoom out"
          testID="image-viewer-zoom-out"
        />
        <IconButton
          icon="magnify-plus-outline"
          mode="contained"
          containerColor={Brand.navy}
          iconColor={Brand.white}
          onPress={() => zoomBy(BUTTON_STEP)}
          accessibilityLabel="Zoom in"
          testID="image-viewer-zoom-in"
        />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  controls: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 12,
  },
});
