import { StyleSheet, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { appBarStyle } from '@/core/theme/app-theme';
import { RefreshAction } from '@/core/widgets/refresh/refresh-action';

import { UnreadBadge } from './unread-badge';

type AdminAppBarProps = {
  title: string;
  unreadCount: number;
  onBell: () => void;
  /** Opens the drawer; without it (the side navigation is open on a desk) no menu button shows. */
  onMenu?: () => void;
};

/**
 * The app bar of a section's page: the drawer's menu button, the title, the page's Refresh action
 * on the web and the bell.
 */
export function AdminAppBar({ title, unreadCount, onBell, onMenu }: AdminAppBarProps) {
  return (
    <Appbar.Header mode="small" style={appBarStyle.bar} testID="admin-app-bar">
      {onMenu ? (
        <Appbar.Action
          icon="menu"
          color={appBarStyle.iconColor}
          onPress={onMenu}
          accessibilityLabel="Open navigation menu"
          testID="admin-app-bar-menu"
        />
      ) : null}
      <Appbar.Content
        title={title}
        titleStyle={appBarStyle.title}
        color={appBarStyle.iconColor}
        testID="admin-app-bar-title"
      />
      <RefreshAction testID="admin-app-bar-refresh" />
      <View>
        <Tooltip title="Notifications">
          <Appbar.Action
            icon="bell-outline"
            color={appBarStyle.iconColor}
            onPress={onBell}
            accessibilityLabel={
              unreadCount >= 1 ? `Notifications, ${unreadCount} unread` : 'Notifications'
            }
            testID="admin-app-bar-bell"
            style={styles.bell}
          />
        </Tooltip>
        <UnreadBadge count={unreadCount} floating testID="admin-app-bar-unread-badge" />
      </View>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bell: { margin: 4 },
});
