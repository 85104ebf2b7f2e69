import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral, SchemeTones } from '@/core/theme/palette';
import { AuthImage } from '@/core/widgets/auth-image';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { AppUser } from '@/features/shared/models/app-user';

import { avatarLetter } from '../../widgets/tiles/driver-tile';

const AVATAR = 72;

/** The driver's picture (or first letter), name, username and account state. */
export function ProfileHeader({ driver }: { driver: AppUser }) {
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
            <Text style={styles.letter}>{avatarLetter(driver.name)}</Text>
          </View>
        )}
        <View style={styles.text}>
          <Text style={styles.name} testID="driver-profile-name">
            {driver.name}
          </Text>
          <Text style={styles.username}>{`@${driver.username}`}</Text>
          <View style={styles.badge}>
            <StatusBadge
              status={driver.isActive ? 'active' : 'inactive'}
              testID="driver-profile-status"
            />
          </View>
        </View>
      </View>
    </AppCard>
  );
}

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
  letter: { ...font('semiBold'), fontSize: 28, color: Brand.navy },
  text: { flex: 1, minWidth: 0 },
  name: { ...font('semiBold'), fontSize: 22, color: Neutral.ink },
  username: { ...font('regular'), fontSize: 14, color: Neutral.labelGrey, marginTop: 2 },
  badge: { flexDirection: 'row', marginTop: 8 },
});
