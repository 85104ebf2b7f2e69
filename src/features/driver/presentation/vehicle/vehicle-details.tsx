/*
 * Lays out one vehicle, passed in already loaded, as a photo or placeholder, an identity block and
 * a card of facts. It keeps no state: what appears depends only on which fields of `vehicle` are
 * filled. Without an image a truck icon takes the photo's place, and a missing name or notes
 * removes that element altogether.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { AuthImage } from '@/core/widgets/auth-image';
import { InfoRow } from '@/core/widgets/info-row';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { Vehicle } from '@/features/shared/models/vehicle';

/** The driver's truck: its picture, registration, status and particulars. */
export function VehicleDetails({ vehicle }: { vehicle: Vehicle }) {
  // The tests for image, name and notes are by truthiness, so an empty string counts as missing
  // just as null does. `modelYear` is compared with null instead and turned into plain text: 2019
  // becomes "2019", while null is passed on to `InfoRow` as it is. The odometer goes through
  // `Fmt.number` with its unit as the suffix.
  return (
    <>
      {vehicle.imageUrl ? (
        <AuthImage
          uri={vehicle.imageUrl}
          width="100%"
          height={200}
          contentFit="cover"
          radius={14}
          tappable
          accessibilityLabel="Truck photo"
          testID="vehicle-photo"
        />
      ) : (
        <View style={styles.noPhoto} testID="vehicle-no-photo">
          <MaterialCommunityIcons name="truck" size={64} color={Brand.navy} />
        </View>
      )}

      <View style={styles.identity}>
        <View style={styles.registrationRow}>
          <AppText variant="figure" style={styles.registration} testID="vehicle-registration">
            {vehicle.registrationNumber}
          </AppText>
          <StatusBadge status={vehicle.status} />
        </View>
        {vehicle.name ? (
          <AppText variant="bodyLarge" style={styles.name}>
            {vehicle.name}
          </AppText>
        ) : null}
      </View>

      <AppCard testID="vehicle-facts">
        <InfoRow label="Type" value={vehicle.vehicleType} />
        <InfoRow label="Make" value={vehicle.make} />
        <InfoRow label="Model" value={vehicle.model} />
        <InfoRow
          label="Model Year"
          value={vehicle.modelYear === null ? null : String(vehicle.modelYear)}
        />
        <InfoRow label="Fuel Type" value={Fmt.label(vehicle.fuelType)} />
        <InfoRow label="Odometer" value={Fmt.number(vehicle.currentOdometer, ' km')} />
        {vehicle.notes ? <InfoRow label="Notes" value={vehicle.notes} /> : null}
      </AppCard>
    </>
  );
}

/**
 * `registration` needs `flexShrink` because React Native items do not shrink by default: a long
 * registration gives way and leaves room for the status badge at the end of the row. The
 * placeholder is 140 high against 200 for a photo, so what follows sits higher when there is no
 * image.
 */
const styles = StyleSheet.create({
  noPhoto: {
    height: 140,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Brand.navy, 0.06),
  },
  identity: { marginTop: 16, marginBottom: 12 },
  registrationRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  registration: { color: Neutral.ink, flexShrink: 1 },
  name: { color: Neutral.labelGrey, marginTop: 2 },
});
