/*
 * Builds the top band of the driver's home from values its caller passes in, and reports presses
 * back through two callbacks. It reads just three things for itself: the device's safe area, the
 * greeting and today's date in Pakistan time. The unread count feeds both the visible badge and
 * the bell's spoken label through one function, so the two agree. A missing photo or truck falls
 * back to initials or a short text, so the layout keeps its shape.
 */
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, Tooltip, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { Fmt } from '@/core/utils/formatters';
import { AppLogo } from '@/core/widgets/app-logo';
import { AppText } from '@/core/widgets/app-text';
import { AuthImage } from '@/core/widgets/auth-image';
import { RefreshAction } from '@/core/widgets/refresh/refresh-action';

import { greeting } from './greeting';
import { HeaderChip } from './header-chip';

/** The bell's label: the count itself below 100, "99+" from 100 on. */
export function badgeLabel(count: number): string {
  // 99 gives "99" and 100 gives "99+", which keeps the text short enough for the small badge. Zero
  // would give "0", so both uses below check for at least 1 first.
  return count >= 100 ? '99+' : String(count);
}

export type DashboardHeaderProps = {
  name: string;
  /**
   * Null shows the initials in a circle of the same size instead.
   */
  photoUrl: string | null;
  initials: string;
  /** The assigned truck's registration number; null without a truck. */
  registrationNumber: string | null;
  /**
   * Below 1 there is no badge, and the bell is announced as plain "Notifications". With 5 it is
   * announced as "Notifications, 5 unread".
   */
  unreadCount: number;
  onNotifications: () => void;
  /**
   * Called from two places, the profile icon in the top row and the avatar below it.
   */
  onProfile: () => void;
};

/**
 * Side of the avatar in layout units. The photo, the initials circle and the touch area all take
 * it, and half of it, 28, as their radius, so the three are the same circle and the ripple stays
 * inside it. Change the size here and not in one of the styles.
 */
const AVATAR = 56;

/**
 * The navy band at the top of the driver's home: who is signed in, their truck and today, with the
 * page's Refresh action on the web.
 */
export function DashboardHeader({
  name,
  photoUrl,
  initials,
  registrationNumber,
  unreadCount,
  onNotifications,
  onProfile,
}: DashboardHeaderProps) {
  // The band itself is padded by the top inset, so its navy reaches up behind the status bar while
  // the logo and buttons start below it. An inset of 40 gives 48 of padding; with no inset, 8
  // remain.
  const insets = useSafeAreaInsets();
  // The greeting and the date are worked out during render and no timer is kept here, so a header
  // left open past noon or midnight shows the new words at its next render.
  return (
    <View style={[styles.band, { paddingTop: insets.top + 8 }]} testID="dashboard-header">
      <View style={styles.topRow}>
        <AppLogo size={32} showWordmark inverted />
        {/* at the row's end, or on a row of their own where the logo leaves no room */}
        <View style={styles.actions}>
          <RefreshAction color={Brand.white} testID="dashboard-refresh" />
          <View>
            <Tooltip title="Notifications">
              <IconButton
                icon="bell-outline"
                iconColor={Brand.white}
                onPress={onNotifications}
                accessibilityLabel={
                  unreadCount >= 1
                    ? `Notifications, ${badgeLabel(unreadCount)} unread`
                    : 'Notifications'
                }
                testID="dashboard-notifications"
                style={styles.iconButton}
              />
            </Tooltip>
            {unreadCount >= 1 ? (
              <Badge size={18} style={styles.badge} testID="dashboard-unread-badge">
                {badgeLabel(unreadCount)}
              </Badge>
            ) : null}
          </View>
          <Tooltip title="Profile">
            <IconButton
              icon="account-circle-outline"
              iconColor={Brand.white}
              onPress={onProfile}
              accessibilityLabel="Profile"
              testID="dashboard-profile"
              style={styles.iconButton}
            />
          </Tooltip>
        </View>
      </View>

      <View style={styles.identityRow}>
        <TouchableRipple
          onPress={onProfile}
          borderless
          style={styles.avatarTouch}
          accessibilityRole="button"
          accessibilityLabel="Open profile"
          testID="dashboard-avatar"
        >
          {photoUrl ? (
            <AuthImage
              uri={photoUrl}
              width={AVATAR}
              height={AVATAR}
              radius={AVATAR / 2}
              contentFit="cover"
              testID="dashboard-avatar-photo"
            />
          ) : (
            <View style={styles.initialsCircle}>
              <AppText variant="headline" style={styles.initials}>
                {initials}
              </AppText>
            </View>
          )}
        </TouchableRipple>
        <View style={styles.identityText}>
          <AppText variant="body" style={styles.greeting}>{`${greeting()},`}</AppText>
          <AppText variant="headline" style={styles.name} testID="dashboard-name">
            {name}
          </AppText>
        </View>
      </View>

      <View style={styles.chipRow}>
        <HeaderChip
          icon="truck-outline"
          text={registrationNumber ?? 'No truck assigned'}
          testID="dashboard-truck-chip"
        />
        <HeaderChip
          icon="calendar-today"
          text={Fmt.date(Fmt.nowPkt())}
          testID="dashboard-date-chip"
        />
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely inside the view that wraps the bell, so it sits on the bell's
 * corner and takes no room in the row. The automatic left margin pushes the actions to the right
 * edge, also when they wrap below the logo. The chips wrap too, so a long registration number
 * moves the date to a second line. The text beside the avatar takes the width that is left, which
 * keeps a long name within the band.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: Brand.navy,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  topRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  iconButton: { width: 48, height: 48, margin: 0 },
  badge: { position: 'absolute', top: 4, right: 2, backgroundColor: Brand.red, color: Brand.white },
  identityRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 14 },
  avatarTouch: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initialsCircle: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: Brand.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: Brand.white },
  identityText: { flex: 1 },
  greeting: { color: withOpacity(Brand.white, 0.8) },
  name: { color: Brand.white },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
});
