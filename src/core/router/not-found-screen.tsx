/*
 * Shows the address that matched no route, rebuilt from the path and the query parameters. The
 * back arrow gets a handler only when there is a screen to go back to.
 */
import { router, useGlobalSearchParams, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/core/widgets/app-bar';
import { AppText } from '@/core/widgets/app-text';

function queryString(params: Record<string, string | string[] | undefined>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    // A repeated parameter arrives as an array and is written once per item, while an undefined
    // one is left out: a of 1 and 2 with b undefined gives ?a=1&a=2.
    for (const item of Array.isArray(value) ? value : value === undefined ? [] : [value]) {
      query.append(key, item);
    }
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

/** Any location that matches no route. */
export function NotFoundScreen() {
  const pathname = usePathname();
  // The catch-all segments are already part of the pathname, so leaving them in would show them
  // twice.
  const params = useGlobalSearchParams();
  // The unmatched segments come back as the catch-all parameter; the rest is the query.
  const { 'not-found': _unmatched, ...query } = params;
  return (
    <View style={styles.page}>
      <AppBar title="Not found" onBack={router.canGoBack() ? () => router.back() : undefined} />
      <View style={styles.body}>
        <AppText
          variant="bodyLarge"
          style={styles.text}
        >{`Page not found: ${pathname}${queryString(query)}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
