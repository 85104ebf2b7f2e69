/*
 * Takes the signed-in user from the session and hands it down to the avatar, the badge and the
 * cards, which keep no account state of their own. A pull starts the refresh mutation, and the
 * actions card's callbacks are tied here to navigation and logout. Without a user the page keeps
 * its title and back button but has no body.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { formMaxWidth } from '@/core/layout/column-widths';
import { Neutral } from '@/core/theme/palette';
import { AppPage } from '@/core/widgets/app-page';
import { AppText } from '@/core/widgets/app-text';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { StatusBadge } from '@/core/widgets/status-badge';
import { useRefreshUserMutation } from '@/features/auth/data/auth-mutations';
import type { AppUser } from '@/features/shared/models/app-user';
import { useLogout } from '@/features/auth/presentation/use-logout';
import { useBackOrHome } from '@/features/auth/presentation/use-back-or-home';
import { useCurrentUser } from '@/features/auth/presentation/use-session';

import { ProfileActionsCard } from './profile-actions-card';
import { ProfileAvatar } from './profile-avatar';
import { ProfileDetailsCard } from './profile-details-card';

/**
 * Only the admin flag is asked. Both outcomes carry the same test id, so the badge is found in the
 * same way for either label.
 */
function RoleBadge({ user }: { user: AppUser }) {
  return user.isAdmin ? (
    <StatusBadge status="active" label="Administrator" testID="profile-role" />
  ) : (
    <StatusBadge status="on_duty" label="Driver" testID="profile-role" />
  );
}

/** The signed-in account as the server knows it, with the password form and the way out. */
export function ProfileScreen() {
  // Can become null while this screen is still shown, as after a logout, which is why the body
  // below depends on it.
  const user = useCurrentUser();
  // The confirmation dialog belongs to this call, so the logout row can invoke it directly.
  const logout = useLogout();
  // The mutation's result is not read here: a new record arrives through useCurrentUser, and only
  // isPending is used, to drive the refresh indicator.
  const refreshUser = useRefreshUserMutation();

  const back = useBackOrHome();

  return (
    <AppPage title="Profile" onBack={back} columnWidth={formMaxWidth}>
      {user ? (
        <RefreshableScrollView
          contentContainerStyle={styles.scroll}
          refreshing={refreshUser.isPending}
          onRefresh={() => refreshUser.mutate()}
          testID="profile-scroll"
        >
          <View style={styles.centred}>
            <ProfileAvatar user={user} />
            <AppText variant="headline" weight="bold" style={styles.name} testID="profile-name">
              {user.name}
            </AppText>
            {/* The badge aligns itself to the start of its box: the box is what gets centred. */}
            <View>
              <RoleBadge user={user} />
            </View>
          </View>
          <ProfileDetailsCard user={user} />
          <ProfileActionsCard
            onChangePassword={() => router.push('/profile/password')}
            onLogout={() => void logout()}
          />
        </RefreshableScrollView>
      ) : null}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  centred: { alignItems: 'center', gap: 10, marginTop: 8, marginBottom: 20 },
  name: { color: Neutral.ink, textAlign: 'center' },
});
