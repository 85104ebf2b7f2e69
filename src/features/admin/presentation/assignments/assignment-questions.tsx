import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral } from '@/core/theme/palette';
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
  current: UserRef | null;
}) {
  return (
    <>
      <Text style={styles.question} testID="assign-question">
        {`Assign ${registration} to ${driver.name}?`}
      </Text>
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
  return (
    <>
      <View style={styles.row} testID="new-assignment-driver">
        <MaterialCommunityIcons name="account" size={22} color={Brand.navy} />
        <Text style={styles.main}>{driver.name}</Text>
        <Text style={styles.aside}>{`@${driver.username}`}</Text>
      </View>
      <View style={styles.row} testID="new-assignment-truck">
        <MaterialCommunityIcons name="truck" size={22} color={Brand.navy} />
        <Text style={styles.main}>{vehicle.registrationNumber}</Text>
        <Text style={styles.aside}>{vehicle.name ?? ''}</Text>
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

const styles = StyleSheet.create({
  question: { ...font('regular'), fontSize: 15, color: Neutral.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  main: { ...font('semiBold'), fontSize: 15, color: Neutral.ink },
  aside: { ...font('regular'), fontSize: 14, color: Neutral.labelGrey, flexShrink: 1 },
});
