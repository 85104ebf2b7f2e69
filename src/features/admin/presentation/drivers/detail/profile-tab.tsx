/*
 * Builds the profile tab's body: header, contact section, assigned truck and the two account
 * buttons, inside a scroll view that can be pulled to refresh. The driver record and the way to
 * read it again come from the parent, while useAccountActions supplies the button handlers and
 * their busy flags. The sections are built once as elements and then placed either side by side or
 * stacked, depending on useIsDesk. Opening the truck is handed back to the parent, which also
 * decides what happens on return.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { useIsDesk } from '@/core/layout/use-is-desk';
import { ReadableColumn } from '@/core/layout/readable-column';
import { Brand, Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { DetailSection } from '@/core/widgets/detail-section';
import { InfoRow } from '@/core/widgets/info-row';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import type { AppUser } from '@/features/shared/models/app-user';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { ProfileHeader } from './profile-header';
import { useAccountActions } from './use-account-actions';

type ProfileTabProps = {
  driver: AppUser;
  /** Reads the driver again; the pull's spinner waits for it. */
  refresh: () => Promise<unknown>;
  /**
   * Receives the whole vehicle, although the detail screen uses just its id to build the route.
   */
  onOpenTruck: (vehicle: Vehicle) => void;
};

function TruckRow({ vehicle, onPress }: { vehicle: Vehicle; onPress: () => void }) {
  // The || operator skips empty strings as well as null, so a truck with a blank name shows its
  // type instead. With neither, the result is '' and the subtitle line is not rendered at all.
  const subtitle = vehicle.name || vehicle.vehicleType || '';
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      testID="driver-profile-truck"
      style={styles.truckRow}
    >
      <View style={styles.truckLine}>
        <MaterialCommunityIcons aria-hidden name="truck-outline" size={24} color={Brand.navy} />
        <View style={styles.truckText}>
          <AppText variant="bodyLarge" weight="semiBold" style={styles.truckTitle}>
            {vehicle.registrationNumber}
          </AppText>
          {subtitle ? (
            <AppText
              variant="label"
              style={styles.truckSubtitle}
              testID="driver-profile-truck-subtitle"
            >
              {subtitle}
            </AppText>
          ) : null}
        </View>
        <MaterialCommunityIcons
          aria-hidden
          name="chevron-right"
          size={24}
          color={Neutral.labelGrey}
        />
      </View>
    </TouchableRipple>
  );
}

/** The driver's account: contact and licence, the truck they hold, and the account actions. */
export function ProfileTab({ driver, refresh, onOpenTruck }: ProfileTabProps) {
  const isDesk = useIsDesk();
  // The detail screen passes a refetch with throwOnError, so a failed read rejects this promise
  // instead of resolving as if it had worked.
  const { refreshing, onRefresh } = usePullToRefresh(refresh);
  // Called with the current record on each render, because the toggle works out its target from
  // driver.isActive: an active driver leads to a request with isActive false.
  const actions = useAccountActions(driver);

  const contact = (
    <DetailSection title="Contact & license" testID="driver-profile-contact">
      <InfoRow label="Phone" value={driver.phone} testID="driver-profile-phone" />
      <InfoRow label="Email" value={driver.email} testID="driver-profile-email" />
      <InfoRow label="License no." value={driver.licenseNumber} testID="driver-profile-license" />
      <InfoRow
        label="License expiry"
        value={Fmt.isoDate(driver.licenseExpiryDate)}
        testID="driver-profile-license-expiry"
      />
      <InfoRow
        label="Created"
        value={Fmt.isoDateTime(driver.createdAt)}
        testID="driver-profile-created"
      />
    </DetailSection>
  );
  // Keeping this in a const lets the check below narrow its type inside the onPress closure too; a
  // check on driver.activeVehicle itself would not carry over into the callback.
  const vehicle = driver.activeVehicle;
  // The toggle's label and icon name the action on offer, not the present state. Each busyLabel
  // equals its label, so the wording stays put while a request runs, and each button follows its
  // own busy flag.
  const truckAndActions = (
    <>
      <DetailSection title="Assigned truck" testID="driver-profile-assigned">
        {vehicle ? (
          <TruckRow vehicle={vehicle} onPress={() => onOpenTruck(vehicle)} />
        ) : (
          <AppText variant="body" style={styles.noTruck}>
            No truck assigned
          </AppText>
        )}
      </DetailSection>
      <View style={styles.actions}>
        <AppButton
          testID="driver-profile-toggle-status"
          label={driver.isActive ? 'Deactivate account' : 'Activate account'}
          busyLabel={driver.isActive ? 'Deactivate account' : 'Activate account'}
          icon={driver.isActive ? 'block-helper' : 'check-circle-outline'}
          busy={actions.toggling}
          onPress={actions.toggleStatus}
        />
        <AppButton
          testID="driver-profile-reset-password"
          label="Reset password"
          busyLabel="Reset password"
          variant="outlined"
          icon="lock-reset"
          busy={actions.resetting}
          onPress={actions.resetPassword}
        />
      </View>
    </>
  );

  // Crossing between the wide and the stacked layout mounts both sections anew, since their
  // parents differ. The refresh and request state survives this because it sits in the hooks
  // above, not in the sections.
  return (
    <RefreshableScrollView
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      testID="driver-profile"
    >
      <ReadableColumn style={styles.column}>
        <ProfileHeader driver={driver} />
        {isDesk ? (
          <View style={styles.columns}>
            <View style={styles.half}>{contact}</View>
            <View style={styles.half}>{truckAndActions}</View>
          </View>
        ) : (
          <>
            {contact}
            {truckAndActions}
          </>
        )}
      </ReadableColumn>
    </RefreshableScrollView>
  );
}

/**
 * The column takes its content's height, neither growing nor shrinking, so long profiles scroll.
 * In the wide layout the halves share the width equally, and flex-start keeps each at its own
 * height. The truck row stays at least 48 high even without a subtitle.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  column: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  columns: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
  noTruck: { color: Neutral.labelGrey },
  truckRow: { borderRadius: 8, minHeight: 48, justifyContent: 'center' },
  truckLine: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  truckText: { flex: 1, minWidth: 0 },
  truckTitle: { color: Neutral.ink },
  truckSubtitle: { color: Neutral.labelGrey },
  actions: { gap: 12, marginTop: 4 },
});
