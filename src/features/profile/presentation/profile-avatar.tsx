/*
 * Draws one of two circles of the same size: the photo when the user has an address for one,
 * otherwise the initials on a coloured view. Only the photo can be tapped.
 */
import { StyleSheet, View } from 'react-native';

import { Brand } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { AuthImage } from '@/core/widgets/auth-image';
import type { AppUser } from '@/features/shared/models/app-user';

/**
 * Both branches use this, so the layout around the avatar is the same with or without a photo.
 * Half of it, 48, is the radius that makes the square a circle.
 */
const SIZE = 96;

/** The user's photo, round, opening full screen on a tap; the initials on navy without one. */
export function ProfileAvatar({ user }: { user: AppUser }) {
  // Tests for truth, so an empty address leads to the initials just as null does.
  if (user.profilePhotoUrl) {
    return (
      <AuthImage
        uri={user.profilePhotoUrl}
        width={SIZE}
        height={SIZE}
        contentFit="cover"
        radius={SIZE / 2}
        tappable
        testID="profile-photo"
        accessibilityLabel="Profile photo"
      />
    );
  }
  return (
    <View style={styles.circle} testID="profile-initials">
      <AppText variant="initials" style={styles.initials}>
        {user.initials}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Brand.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: Brand.white },
});
