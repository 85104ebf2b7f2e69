/*
 * Renders the text placed inside the assignment confirm dialog, in two forms: a question for
 * giving a known truck to a driver, and a summary of a newly chosen driver and truck. Both are
 * plain functions of their props, with no state and no requests. Each reads `driver.activeVehicle`
 * to warn about a truck the driver already holds, using the warning line shared with the dialog.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { AppUser } from '@/features/shared/models/app-user';
import type { UserRef, Vehicle } from '@/features/shared/models/vehicle';

import { AssignmentWarning } from './assignment-confirm-dialog';

/** What giving a truck to `driver` from the truck's screen changes: who loses which truck. */
export function TruckAssignQuestion({
  registration,
  driver,
  current,
}: {
  registration: string;
  driver: AppUser;
  /**
   * The driver who holds this truck now, or null when nobody does, in which case no unassignment
   * warning is shown.
   */
  current: UserRef | null;
}) {
  // The two warnings are independent, so none, one or both may appear: the first concerns the
  // truck's present driver, the second the new driver's present truck.
  return (
    <>
      <AppText variant="bodyLarge" style={styles.question} testID="assign-question">
        {`Assign ${registration} to ${driver.name}?`}
      </AppText>
      {current ? (
        <AssignmentWarning
          text={`${current.name} will be unassigned.`}
          testID="assign-warning-current"
        />
      ) : null}
      {driver.activeVehicle ? (
        <AssignmentWarning
          text={`${driver.name} currently has ${driver.activeVehicle.registrationNumber}.`}
          testID="assign-warning-held"
        />
      ) : null}
    </>
  );
}

/** The driver and the truck of a new assignment, and the truck the driver gives up for it. */
export function NewAssignmentSummary({ driver, vehicle }: { driver: AppUser; vehicle: Vehicle }) {
  // Only the driver's side of the swap is covered here: nothing in these props says who holds
  // `vehicle` now. A truck without a name gets an empty text, and its status badge still follows.
  return (
    <>
      <View style={styles.row} testID="new-assignment-driver">
        <MaterialCommunityIcons name="account" size={22} color={Brand.navy} />
        <AppText variant="bodyLarge" weight="semiBold" style={styles.main}>
          {driver.name}
        </AppText>
        <AppText variant="body" style={styles.aside}>{`@${driver.username}`}</AppText>
      </View>
      <View style={styles.row} testID="new-assignment-truck">
        <MaterialCommunityIcons name="truck" size={22} color={Brand.navy} />
        <AppText variant="bodyLarge" weight="semiBold" style={styles.main}>
          {vehicle.registrationNumber}
        </AppText>
        <AppText variant="body" style={styles.aside}>
          {vehicle.name ?? ''}
        </AppText>
        <StatusBadge status={vehicle.status} small testID="new-assignment-truck-status" />
      </View>
      {driver.activeVehicle ? (
        <AssignmentWarning
          text={`${driver.name} currently has ${driver.activeVehicle.registrationNumber}; it will be replaced.`}
          testID="new-assignment-warning"
        />
      ) : null}
    </>
  );
}

/**
 * `flexWrap` moves items to a new line when a row is too narrow, and `flexShrink` lets a long
 * username or truck name give up width.
 */
const styles = StyleSheet.create({
  question: { color: Neutral.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  main: { color: Neutral.ink },
  aside: { color: Neutral.labelGrey, flexShrink: 1 },
});
