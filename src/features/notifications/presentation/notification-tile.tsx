/*
 * Draws one inbox row from a notification and a read flag, keeping no state of its own. The flag
 * alone switches the tint, the font weights and the dot, while the icon comes from the
 * notification's type and related type. Pressing anywhere on the row calls back to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import type { AppNotification } from '@/features/shared/models/app-notification';

import { notificationIcon } from './notification-icon';

export type NotificationTileProps = {
  /**
   * Its own read state is not consulted here; `read` decides, so a row can change before the list
   * is fetched again.
   */
  notification: AppNotification;
  /** Read on the server or marked read on this screen. */
  read: boolean;
  onPress: () => void;
};

/** One inbox row: unread ones stand out with a tint, bold text and a teal dot. */
export function NotificationTile({ notification, read, onPress }: NotificationTileProps) {
  // Base of the ids for the row, its icon and its dot, such as `notification-11-unread`; the
  // screen's tests look rows up by these.
  const testID = `notification-${notification.id}`;
  return (
    <TouchableRipple
      onPress={onPress}
      style={[styles.row, read ? null : styles.unreadRow]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.content}>
        <View style={styles.badge}>
          <MaterialCommunityIcons
            aria-hidden
            name={notificationIcon(notification)}
            size={22}
            color={Brand.navy}
            testID={`${testID}-icon`}
          />
        </View>
        <View style={styles.texts}>
          <AppText variant="title" weight={read ? 'regular' : 'bold'} style={styles.title}>
            {notification.title}
          </AppText>
          <AppText variant="body" weight={read ? 'regular' : 'semiBold'} style={styles.message}>
            {notification.message}
          </AppText>
          <AppText variant="captionSmall" style={styles.time}>
            {Fmt.isoDateTime(notification.createdAt)}
          </AppText>
        </View>
        {read ? null : (
          <View
            style={styles.dot}
            accessibilityRole="image"
            accessibilityLabel="Unread"
            testID={`${testID}-unread`}
          />
        )}
      </View>
    </TouchableRipple>
  );
}

/**
 * The texts take the width left over, so a long message wraps instead of pushing the dot off the
 * row. Each radius is half its box (20 of 40, 5 of 10), which makes the badge and the dot round;
 * change them together.
 */
const styles = StyleSheet.create({
  row: { minHeight: 88, paddingHorizontal: 16, paddingVertical: 12 },
  unreadRow: { backgroundColor: withOpacity(Brand.navy, 0.05) },
  content: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Brand.navy, 0.1),
  },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { color: Neutral.ink },
  message: { color: Neutral.ink, marginTop: 2 },
  time: { color: Neutral.labelGrey, marginTop: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Brand.teal },
});
