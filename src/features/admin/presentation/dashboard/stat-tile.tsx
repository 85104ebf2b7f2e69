import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { cardStyle } from '@/core/theme/app-theme';
import { Neutral } from '@/core/theme/palette';
import { TypeScale } from '@/core/theme/type-scale';
import { withOpacity } from '@/core/theme/with-opacity';
import { AppText } from '@/core/widgets/app-text';
import type { IconName } from '@/core/widgets/state-views';

export type StatTileProps = {
  label: string;
  value: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  testID: string;
};

/** The tile's width to its height, as the design draws it. */
const ASPECT_RATIO = 1.55;
const VALUE_SIZE = TypeScale.headlineLarge.size;
const SMALLEST_VALUE_SIZE = TypeScale.captionSmall.size;
/** A bold Poppins character's width, as a share of the font size, erring wide. */
const CHARACTER_WIDTH = 0.62;

/** The largest value size, up to the design's, at which the text fits the width on one line. */
function fittingSize(text: string, width: number): number {
  if (width <= 0 || text.length === 0) return VALUE_SIZE;
  const fitting = width / (text.length * CHARACTER_WIDTH);
  return Math.max(SMALLEST_VALUE_SIZE, Math.min(VALUE_SIZE, Math.floor(fitting)));
}

/**
 * One headline figure: its icon, the value made small enough to fit on one line, and the label
 * (on as many lines as it takes); tapping opens its page.
 */
export function StatTile({ label, value, icon, color, onPress, testID }: StatTileProps) {
  const [valueWidth, setValueWidth] = useState(0);
  const [tileWidth, setTileWidth] = useState(0);
  return (
    // The design's proportions as a least height: larger text (a zoomed page) makes it taller
    // rather than being cut off.
    <View
      style={[styles.tile, { minHeight: tileWidth / ASPECT_RATIO }]}
      onLayout={(event) => setTileWidth(event.nativeEvent.layout.width)}
    >
      <TouchableRipple
        onPress={onPress}
        style={styles.touchable}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={styles.content}>
          {/* hidden, so that the tile's name, read from what it shows, does not begin with the
              icon's glyph */}
          <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.12) }]} aria-hidden>
            <MaterialCommunityIcons
              name={icon}
              size={20}
              color={color}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </View>
          <AppText
            variant="headlineLarge"
            // The figure shrinks below its step of the scale until it fits the tile on one line,
            // and wraps where even the smallest size does not.
            // eslint-disable-next-line no-restricted-syntax
            style={[styles.value, { fontSize: fittingSize(value, valueWidth) }]}
            onLayout={(event) => setValueWidth(event.nativeEvent.layout.width)}
            testID={`${testID}-value`}
          >
            {value}
          </AppText>
          <AppText variant="caption" style={styles.label}>
            {label}
          </AppText>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { ...cardStyle, flex: 1, overflow: 'hidden' },
  touchable: { flex: 1 },
  content: { flex: 1, padding: 12, gap: 4, justifyContent: 'space-between' },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { alignSelf: 'stretch', color: Neutral.ink },
  label: { color: Neutral.labelGrey },
});
