import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { appBarStyle } from '@/core/theme/app-theme';

import { usePageReloads } from './refresh-scope';

type RefreshActionProps = {
  /** The icon's colour: the app bar's white unless given. */
  color?: string;
  testID?: string;
};

/**
 * The web's stand-in for pull to refresh: an app bar button that runs every reload offered on its
 * page and spins until they have all settled. A failed reload shows itself the way a failed pull
 * does. Nothing shows off the web, or on a page with nothing to reload.
 */
export function RefreshAction({
  color = appBarStyle.iconColor,
  testID = 'refresh-action',
}: RefreshActionProps) {
  const reloads = usePageReloads();
  const [busy, setBusy] = useState(false);
  // Set from the press until every reload has settled, so that a second press runs none again.
  const running = useRef(false);
  if (Platform.OS !== 'web' || reloads.length === 0) return null;

  const refresh = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    await Promise.allSettled(reloads.map((reload) => new Promise((settle) => settle(reload()))));
    running.current = false;
    setBusy(false);
  };

  return (
    <Tooltip title="Refresh">
      <View aria-busy={busy} testID={`${testID}-frame`}>
        <Appbar.Action
          icon="refresh"
          color={color}
          loading={busy}
          onPress={() => void refresh()}
          accessibilityLabel="Refresh"
          testID={testID}
          style={styles.action}
        />
      </View>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  action: { margin: 4 },
});
