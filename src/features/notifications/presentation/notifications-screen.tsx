/*
 * Draws the notifications inbox as a page with a paginated list and a "Mark all read" action in
 * its header. The screen holds no state of its own: the list query, the read marks and the actions
 * come from one hook, and the back handler from another. A tap on a row goes to the hook's open,
 * which marks the notification read and navigates when it has a route.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { readableMaxWidth } from '@/core/layout/column-widths';
import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';
import { AppPage } from '@/core/widgets/app-page';
import { PaginatedListView } from '@/core/widgets/lists/paginated-list-view';
import { useBackOrHome } from '@/features/auth/presentation/use-back-or-home';
import type { AppNotification } from '@/features/shared/models/app-notification';

import { NotificationTile } from './notification-tile';
import { useNotificationsInbox } from './use-notifications-inbox';

/** The in-app inbox of both roles; a row opens the record it is about. */
export function NotificationsScreen() {
  const inbox = useNotificationsInbox();
  const back = useBackOrHome();

  // The read state comes from inbox.isRead and not from the notification's own flag, so a row
  // opened here shows as read before the list is fetched again. The markingAll flag both spins and
  // disables the button, which keeps a second press from sending another request while one runs.
  return (
    <AppPage
      title="Notifications"
      onBack={back}
      columnWidth={readableMaxWidth}
      actions={
        <Button
          mode="text"
          icon="check-all"
          textColor={Brand.white}
          labelStyle={styles.actionLabel}
          contentStyle={styles.action}
          onPress={inbox.markAllRead}
          loading={inbox.markingAll}
          disabled={inbox.markingAll}
          accessibilityLabel="Mark all read"
          testID="notifications-mark-all-read"
        >
          Mark all read
        </Button>
      }
    >
      <PaginatedListView<AppNotification>
        query={inbox.list}
        itemBuilder={(notification) => (
          <NotificationTile
            notification={notification}
            read={inbox.isRead(notification)}
            onPress={() => inbox.open(notification)}
          />
        )}
        keyExtractor={(notification) => String(notification.id)}
        emptyMessage="No notifications yet"
        emptyIcon="bell-outline"
        padding={styles.list}
        testID="notifications-list"
      />
    </AppPage>
  );
}

/**
 * The minimum height of 48 keeps the text button at the usual touch target size.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  action: { minHeight: 48 },
  actionLabel: font('semiBold'),
});
