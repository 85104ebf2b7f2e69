import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
// The wordmark is drawn at a share of the mark's size, off the type scale, in spans that inherit it.
// eslint-disable-next-line no-restricted-syntax
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';

export type AppLogoProps = {
  size: number;
  showWordmark?: boolean;
  /** For navy backgrounds: a white mark with a navy truck, and a white first half of the name. */
  inverted?: boolean;
};

/** The Wayloom mark (a rounded square with a truck), optionally followed by the wordmark. */
export function AppLogo({ size, showWordmark = false, inverted = false }: AppLogoProps) {
  const markColor = inverted ? Brand.white : Brand.navy;
  const truckColor = inverted ? Brand.navy : Brand.white;
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel="Wayloom">
      <View
        testID="app-logo-mark"
        style={[
          styles.mark,
          { width: size, height: size, borderRadius: share(size, 26), backgroundColor: markColor },
        ]}
      >
        <MaterialCommunityIcons
          testID="app-logo-truck"
          name="truck"
          size={share(size, 58)}
          color={truckColor}
        />
      </View>
      {showWordmark ? (
        <Text
          testID="app-logo-wordmark"
          numberOfLines={1}
          // eslint-disable-next-line no-restricted-syntax
          style={[styles.wordmark, { marginLeft: share(size, 25), fontSize: share(size, 48) }]}
        >
          <Text testID="app-logo-wordmark-way" style={{ color: markColor }}>
            Way
          </Text>
          <Text testID="app-logo-wordmark-loom" style={styles.loom}>
            loom
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

/** `percent` % of `size`, dividing last so that whole results stay whole (100 → 58, not 57.99…). */
function share(size: number, percent: number): number {
  return (size * percent) / 100;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { alignItems: 'center', justifyContent: 'center' },
  wordmark: font('bold'),
  loom: { color: Brand.teal },
});
