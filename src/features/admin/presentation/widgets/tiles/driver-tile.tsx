/*
 * Lays out a driver's account as one record tile: picture, name, contact lines, an active or
 * inactive badge and, when there is one, a papers alert in the footer. The tile holds no state and
 * does no navigation of its own; a tap goes to the caller's `onTap`. The ids of its parts are
 * built from the driver's id, so tiles in one list can be told apart.
 */
import { StyleSheet, View } from 'react-native';

import { Brand, SchemeTones } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { AuthImage } from '@/core/widgets/auth-image';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { AppUser } from '@/features/shared/models/app-user';

import { PapersAlertBadge } from '../care-badges';

import { RecordTile } from './record-tile';

/**
 * Shared by the photo and the letter box, so both take the same space; half of it, 22, as the
 * radius makes them round.
 */
const AVATAR = 44;

/** The first letter of the name, upper case, or "?" for a driver without one. */
export function avatarLetter(name: string): string {
  // `Array.from` splits by code point, so a first character stored as two UTF-16 units isn't cut
  // in half. " ali" gives "A"; a blank name gives an empty array and so "?".
  const [first] = Array.from(name.trim());
  return first ? first.toUpperCase() : '?';
}

/**
 * "@username" and the phone, if known, joined by " • ", and the truck on a line of its own, so a
 * narrow screen never cuts it off.
 */
function driverSubtitle(driver: AppUser): string[] {
  // Without a phone the list has one entry, so `join` adds no stray bullet.
  const contact = [`@${driver.username}`];
  if (driver.phone) contact.push(driver.phone);
  const lines = [contact.join(' • ')];
  if (driver.activeVehicle) lines.push(`Truck ${driver.activeVehicle.registrationNumber}`);
  return lines;
}

function Avatar({ driver, testID }: { driver: AppUser; testID: string }) {
  if (driver.profilePhotoUrl) {
    return (
      <AuthImage
        uri={driver.profilePhotoUrl}
        width={AVATAR}
        height={AVATAR}
        radius={AVATAR / 2}
        testID={`${testID}-photo`}
      />
    );
  }
  return (
    <View style={styles.letterBox} testID={`${testID}-letter`}>
      <AppText variant="titleLarge" style={styles.letter}>
        {avatarLetter(driver.name)}
      </AppText>
    </View>
  );
}

export type DriverTileProps = { driver: AppUser; onTap: () => void };

/** A driver account in the administrator's lists. */
export function DriverTile({ driver, onTap }: DriverTileProps) {
  const testID = `driver-tile-${driver.id}`;
  return (
    <RecordTile
      leading={<Avatar driver={driver} testID={testID} />}
      title={driver.name}
      subtitle={driverSubtitle(driver)}
      trailing={
        <StatusBadge status={driver.isActive ? 'active' : 'inactive'} testID={`${testID}-status`} />
      }
      footer={
        driver.papersAlert ? (
          <PapersAlertBadge alert={driver.papersAlert} small testID={`${testID}-papers`} />
        ) : null
      }
      onTap={onTap}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  letterBox: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SchemeTones.primaryContainer,
  },
  letter: { color: Brand.navy },
});
