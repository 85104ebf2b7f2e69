/*
 * Lays out the top card of the profile tab from one AppUser, with the picture or a letter on the
 * left and the name, username and badges on the right. It holds no state and makes no requests, so
 * a driver that is read again simply renders anew. The account state comes in as a boolean and is
 * turned into the status word the badge takes.
 */
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral, SchemeTones } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { AuthImage } from '@/core/widgets/auth-image';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { AppUser } from '@/features/shared/models/app-user';

import { PapersAlertBadge } from '../../widgets/care-badges';
import { avatarLetter } from '../../widgets/tiles/driver-tile';

/**
 * Shared by the photo and the letter box, so the text beside them starts at the same place in
 * either case. Half of it, 36, is the corner radius that turns the 72 by 72 square into a circle.
 */
const AVATAR = 72;

/** The driver's picture (or first letter), name, username and account state. */
export function ProfileHeader({ driver }: { driver: AppUser }) {
  // A null and an empty photo address both fall through to the letter, because the test is for
  // truthiness.
  return (
    <AppCard testID="driver-profile-header">
      <View style={styles.row}>
        {driver.profilePhotoUrl ? (
          <AuthImage
            uri={driver.profilePhotoUrl}
            width={AVATAR}
            height={AVATAR}
            radius={AVATAR / 2}
            tappable
            accessibilityLabel="Profile photo"
            testID="driver-profile-photo"
          />
        ) : (
          <View style={styles.letterBox} testID="driver-profile-letter">
            <AppText variant="initials" style={styles.letter}>
              {avatarLetter(driver.name)}
            </AppText>
          </View>
        )}
        <View style={styles.text}>
          <AppText
            variant="headlineLarge"
            weight="semiBold"
            style={styles.name}
            testID="driver-profile-name"
          >
            {driver.name}
          </AppText>
          <AppText variant="body" style={styles.username}>{`@${driver.username}`}</AppText>
          <View style={styles.badge}>
            <StatusBadge
              status={driver.isActive ? 'active' : 'inactive'}
              testID="driver-profile-status"
            />
            <PapersAlertBadge alert={driver.papersAlert} testID="driver-profile-papers" />
          </View>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The text column takes the width left beside the avatar, and minWidth 0 lets it shrink below its
 * content, so a long name does not push the row wider. The badges wrap onto a second line when
 * they do not fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  letterBox: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SchemeTones.primaryContainer,
  },
  letter: { color: Brand.navy },
  text: { flex: 1, minWidth: 0 },
  name: { color: Neutral.ink },
  username: { color: Neutral.labelGrey, marginTop: 2 },
  badge: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
