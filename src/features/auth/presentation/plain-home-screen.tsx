/*
 * Renders a bare home page: an app bar with the caller's title, the signed-in user's name and a
 * logout button. The name comes from the session, so it follows session changes, while the button
 * only starts the logout, which asks for confirmation before anything ends.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';
import { AppBar } from '@/core/widgets/app-bar';
import { AppButton } from '@/core/widgets/app-button';

import { useLogout } from './use-logout';
import { useCurrentUser } from './use-session';

/** A role's home until its dashboard arrives: who is signed in, and the way out. */
export function PlainHomeScreen({ title }: { title: string }) {
  // Null when nobody is signed in, for example once the session has ended; the name then falls
  // back to an empty text.
  const user = useCurrentUser();
  const logout = useLogout();
  return (
    <View style={styles.page}>
      <AppBar title={title} />
      <View style={styles.body}>
        <Text style={styles.name} testID="home-user-name">
          {user?.name ?? ''}
        </Text>
        <AppButton
          testID="home-logout"
          label="Logout"
          variant="outlined"
          color={Brand.red}
          onPress={() => void logout()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  name: { ...font('semiBold'), fontSize: 20, color: Brand.navy },
});
