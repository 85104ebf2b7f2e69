import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { Snackbar } from '@/core/paper/paper-parts';
import { Brand } from '@/core/theme/palette';

import type { AppUpdates } from './app-updates';

/**
 * "A new version is ready", with Reload, for as long as a newer build waits: the page keeps
 * running on the files of its own build until the user reloads.
 */
export function NewVersionNotice({ updates }: { updates: AppUpdates }) {
  const reload = useSyncExternalStore(updates.subscribe, updates.getReload, updates.getReload);
  return (
    <Snackbar
      visible={reload !== null}
      onDismiss={() => undefined}
      duration={Number.POSITIVE_INFINITY}
      action={{
        label: 'Reload',
        onPress: () => reload?.(),
        textColor: Brand.amber,
        accessibilityLabel: 'Reload',
        testID: 'new-version-reload',
      }}
      style={styles.bar}
      testID="new-version-notice"
    >
      A new version is ready
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Brand.navy },
});
