/*
 * Draws a truck as a record card: its picture, registration number, two lines of text, status, and
 * care badges when something needs attention. `VehicleTile` derives the parts from the vehicle and
 * hands them to `RecordTile`, which owns the layout. It keeps no state and leaves the tap to its
 * caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Brand, SchemeTones } from '@/core/theme/palette';
import { AuthImage } from '@/core/widgets/auth-image';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { PapersAlertBadge, ServiceAlertBadge } from '../care-badges';

import { RecordTile } from './record-tile';

/**
 * Shared by the photo and the icon box, so titles start at the same place whether or not a truck
 * has a photo.
 */
const PICTURE = 52;

/** The truck's name and type, those that are known, then who drives it. */
function vehicleSubtitle(vehicle: Vehicle): [string, string] {
  // Empty parts are removed before joining, so "Hino" alone carries no bullet. With neither known
  // the result is an empty string, which still takes up the first line.
  const kind = [vehicle.name, vehicle.vehicleType].filter(Boolean).join(' • ');
  const driver = vehicle.currentDriver ? `Driver: ${vehicle.currentDriver.name}` : 'Unassigned';
  return [kind, driver];
}

function Picture({ vehicle, testID }: { vehicle: Vehicle; testID: string }) {
  if (vehicle.imageUrl) {
    return (
      <AuthImage
        uri={vehicle.imageUrl}
        width={PICTURE}
        height={PICTURE}
        radius={12}
        testID={`${testID}-picture`}
      />
    );
  }
  // The icon says nothing the texts don't, so it is hidden from screen readers; the two properties
  // cover iOS and Android respectively.
  return (
    <View
      style={styles.iconBox}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <MaterialCommunityIcons
        aria-hidden
        name="truck"
        size={26}
        color={Brand.navy}
        testID={`${testID}-icon`}
      />
    </View>
  );
}

export type VehicleTileProps = { vehicle: Vehicle; onTap: () => void };

/** A truck in the administrator's lists. */
export function VehicleTile({ vehicle, onTap }: VehicleTileProps) {
  const testID = `vehicle-tile-${vehicle.id}`;
  // The footer is decided here because a fragment counts as present even if its badges draw
  // nothing, and `RecordTile` would then add an empty, spaced row. With one alert set, both badges
  // are created and the other receives its empty alert.
  return (
    <RecordTile
      leading={<Picture vehicle={vehicle} testID={testID} />}
      title={vehicle.registrationNumber}
      subtitle={vehicleSubtitle(vehicle)}
      trailing={<StatusBadge status={vehicle.status} small testID={`${testID}-status`} />}
      footer={
        vehicle.serviceAlert || vehicle.papersAlert ? (
          <>
            <ServiceAlertBadge alert={vehicle.serviceAlert} small testID={`${testID}-service`} />
            <PapersAlertBadge alert={vehicle.papersAlert} small testID={`${testID}-papers`} />
          </>
        ) : null
      }
      onTap={onTap}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  iconBox: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SchemeTones.primaryContainer,
  },
});
