/*
 * Stacks the app logo at 72, the same logo at 36 with its wordmark and a spinner, centred on the
 * page grey; it has no props, state or timer, so the code rendering it decides when it goes.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '@/core/paper/paper-parts';

import { Brand } from '@/core/theme/palette';
import { AppLogo } from '@/core/widgets/app-logo';

/** Shown only while the session is first being restored. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash">
      <AppLogo size={72} />
      <View style={styles.gap} />
      <AppLogo size={36} showWordmark />
      <View style={styles.gap} />
      <ActivityIndicator color={Brand.navy} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * Can stand below the component, since `styles` is read only at render.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand.pageGrey,
  },
  gap: { height: 24 },
});
