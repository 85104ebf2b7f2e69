import { Suspense, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';

type LazyChartAreaProps = {
  /** What assistive technology names the chart by. */
  label: string;
  height: number;
  /** Said in the area in place of a chart with nothing to draw. */
  emptyText: string | null;
  /** The chart at the area's width: a lazily loaded component, spun for until its file is in. */
  chart: (width: number) => ReactNode;
  testID: string;
  style?: ViewStyle;
};

/**
 * The area a chart draws in once its width is known and its file (the chart library's) is in,
 * with a spinner meanwhile and a line of text when there is nothing to draw.
 */
export function LazyChartArea({
  label,
  height,
  emptyText,
  chart,
  testID,
  style,
}: LazyChartAreaProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      style={[styles.area, { height }, style]}
      onLayout={onLayout}
      testID={testID}
      role="group"
      aria-label={label}
    >
      {emptyText !== null ? (
        <View style={styles.centred}>
          <AppText variant="body" style={styles.emptyText}>
            {emptyText}
          </AppText>
        </View>
      ) : width > 0 ? (
        <Suspense
          fallback={
            <View style={styles.centred}>
              <ActivityIndicator color={Brand.navy} accessibilityLabel="Loading the chart" />
            </View>
          }
        >
          {chart(width)}
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'flex-end' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Neutral.labelGrey, textAlign: 'center' },
});
