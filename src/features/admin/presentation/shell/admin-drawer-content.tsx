/*
 * Draws the places an administrator can go to and hands each press to `onChoose`, without
 * navigating or closing the drawer itself. A section row passes its whole `NavItem`, while the
 * inbox and the profile pass plain strings, so the receiver has to rule out the two strings before
 * it reads `route`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Drawer, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';

import { navItems, type NavItem } from './nav-items';
import { UnreadBadge } from './unread-badge';

/** What the drawer offers beside the sections. */
export type DrawerChoice = NavItem | 'notifications' | 'profile';

/**
 * `current` is compared by reference with the entries of `navItems`, so it has to be one of those
 * objects; a copy with equal fields would leave every row unselected.
 */
type AdminDrawerContentProps = {
  /** The section whose page is shown, marked as selected. */
  current: NavItem | undefined;
  /**
   * May be 0: the badge then draws nothing and the row stays.
   */
  unreadCount: number;
  /**
   * AdminShell closes the drawer here, then pushes the inbox or profile, or replaces the section.
   */
  onChoose: (choice: DrawerChoice) => void;
};

/** The drawer: its header, the eight sections, then the inbox and the profile. */
export function AdminDrawerContent({ current, unreadCount, onChoose }: AdminDrawerContentProps) {
  const theme = useTheme();
  // The top inset is added to the header's padding, so the brand colour runs up behind the status
  // bar while the icon and name stay below it.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.drawer} testID="admin-nav">
      <View
        style={[
          styles.header,
          { backgroundColor: theme.colors.primary, paddingTop: insets.top + 16 },
        ]}
      >
        <MaterialCommunityIcons
          name="truck"
          size={36}
          color={Brand.white}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <AppText variant="headlineLarge" weight="semiBold" style={styles.brand}>
          Wayloom
        </AppText>
      </View>
      <View style={styles.items}>
        {navItems.map((item) => (
          <Drawer.Item
            key={item.key}
            label={item.label}
            icon={item.icon}
            active={item === current}
            onPress={() => onChoose(item)}
            accessibilityLabel={item.label}
            testID={`admin-nav-${item.key}`}
          />
        ))}
        <Divider style={styles.divider} />
        <Drawer.Item
          label="Notifications"
          icon="bell-outline"
          onPress={() => onChoose('notifications')}
          testID="admin-nav-notifications"
          right={() => <UnreadBadge count={unreadCount} testID="admin-nav-unread-badge" />}
        />
        <Drawer.Item
          label="Profile & Settings"
          icon="cog-outline"
          onPress={() => onChoose('profile')}
          accessibilityLabel="Profile & Settings"
          testID="admin-nav-profile"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The header's height includes its padding, so a larger inset takes room from the content. With an
 * inset of 44 the paddings are 60 and 16, leaving 88 of the 164 for the icon and the name.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Brand.white },
  header: { height: 164, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 16 },
  brand: { color: Brand.white, lineHeight: 28, marginTop: 8 },
  items: { paddingVertical: 8 },
  divider: { marginVertical: 8 },
});
