/*
 * Two sections of a truck's screen: its current driver with the assignment buttons, and a list of
 * its facts. Both draw from the `vehicle` they are given and keep no copy of it, so a change shows
 * once the parent passes a newer truck. Assigning and unassigning are left to
 * `useTruckAssignment`, whose `busy` flag governs both buttons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { DetailSection } from '@/core/widgets/detail-section';
import { InfoRow } from '@/core/widgets/info-row';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { useTruckAssignment } from '../assignments/use-truck-assignment';

/** Who drives the truck, and the buttons that give it to a driver or take it away. */
export function CurrentDriverSection({ vehicle }: { vehicle: Vehicle }) {
  // One `busy` covers both actions: while it is set the first button shows as busy and "Unassign"
  // is disabled, so that one change does not start during another.
  const { busy, assign, unassign } = useTruckAssignment(vehicle);
  const driver = vehicle.currentDriver;
  // Also used as the busy label, so the button's wording stays the same while it works.
  const assignLabel = driver ? 'Reassign' : 'Assign';
  // `void` marks the promises of `assign` and `unassign` as deliberately not awaited here.
  return (
    <DetailSection title="Current driver" testID="vehicle-current-driver">
      {driver ? (
        <Pressable
          onPress={() => router.push(`/admin/drivers/${driver.id}`)}
          accessibilityRole="button"
          accessibilityLabel={driver.name}
          style={styles.driver}
          testID="vehicle-current-driver-open"
        >
          <MaterialCommunityIcons name="account" size={22} color={Brand.navy} />
          <AppText variant="bodyLarge" weight="semiBold" style={styles.driverName}>
            {driver.name}
          </AppText>
          <MaterialCommunityIcons name="chevron-right" size={22} color={Neutral.labelGrey} />
        </Pressable>
      ) : (
        <AppText variant="body" style={styles.none} testID="vehicle-current-driver-none">
          Not assigned to any driver
        </AppText>
      )}
      <View style={styles.buttons}>
        <AppButton
          label={assignLabel}
          busyLabel={assignLabel}
          icon="account-plus"
          busy={busy}
          onPress={() => void assign()}
          style={styles.button}
          testID="vehicle-assign"
        />
        {driver ? (
          <AppButton
            label="Unassign"
            variant="outlined"
            icon="account-remove"
            disabled={busy}
            onPress={() => void unassign()}
            style={styles.button}
            testID="vehicle-unassign"
          />
        ) : null}
      </View>
    </DetailSection>
  );
}

/** The truck's facts, "-" for those it lacks. */
export function VehicleDetailsSection({ vehicle }: { vehicle: Vehicle }) {
  // The odometer and capacity are strings, so "0.00" counts as present and is shown, while null
  // and "" become null. The model year is a number and is compared with null instead, since a
  // plain truth test would also drop 0. The fuel type shown is the truck's own: one the form does
  // not offer, which the form would replace with its default, still appears here.
  const rows: [string, string | null][] = [
    ['Registration', vehicle.registrationNumber],
    ['Name', vehicle.name],
    ['Type', vehicle.vehicleType],
    ['Make', vehicle.make],
    ['Model', vehicle.model],
    ['Model year', vehicle.modelYear === null ? null : String(vehicle.modelYear)],
    ['Fuel type', vehicle.fuelType ? Fmt.label(vehicle.fuelType) : null],
    ['Odometer', vehicle.currentOdometer ? `${Fmt.number(vehicle.currentOdometer)} km` : null],
    [
      'Tank capacity',
      vehicle.tankCapacityLitres ? Fmt.number(vehicle.tankCapacityLitres, ' L') : null,
    ],
    ['Notes', vehicle.notes],
    ['Added', vehicle.createdAt ? Fmt.isoDateTime(vehicle.createdAt) : null],
  ];
  // The label serves as the React key and as part of the test ID, so two rows must not share one.
  return (
    <DetailSection title="Vehicle details" testID="vehicle-details">
      {rows.map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} testID={`vehicle-row-${label}`} />
      ))}
    </DetailSection>
  );
}

/**
 * `flex: 1` lets a lone "Assign" fill the row and splits the width evenly once "Unassign" joins
 * it.
 */
const styles = StyleSheet.create({
  driver: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  driverName: { flex: 1, color: Neutral.ink },
  none: { color: Neutral.labelGrey, paddingVertical: 8 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  button: { flex: 1 },
});
