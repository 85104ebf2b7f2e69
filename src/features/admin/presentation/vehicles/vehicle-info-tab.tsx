/*
 * Lays out the information tab of a truck that has already been read: picture, name with status,
 * alerts, then the driver and details sections. The tab holds no truck data of its own; a pull
 * calls the `refresh` it was given, and the new truck comes back in through the `vehicle` prop. On
 * a desk layout the two sections stand side by side, otherwise one above the other.
 */
import { StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { useIsDesk } from '@/core/layout/use-is-desk';
import { ReadableColumn } from '@/core/layout/readable-column';
import { Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { AuthImage } from '@/core/widgets/auth-image';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { PapersAlertBadge, ServiceAlertBadge } from '../widgets/care-badges';

import { CurrentDriverSection, VehicleDetailsSection } from './vehicle-info-sections';

export type VehicleInfoTabProps = {
  /**
   * Must be loaded before the tab is drawn, as there is no state here for a missing truck.
   */
  vehicle: Vehicle;
  /** Reads the truck again; a pull waits for it. */
  refresh: () => Promise<unknown>;
};

/** The truck's picture, who drives it with the assignment buttons, and its facts. */
export function VehicleInfoTab({ vehicle, refresh }: VehicleInfoTabProps) {
  // Wraps `refresh` so the pull indicator has a flag to follow.
  const { refreshing, onRefresh } = usePullToRefresh(refresh);
  const isDesk = useIsDesk();
  // The picture and the alert row are left out whole when there is nothing to show, because their
  // wrappers carry a bottom margin that would leave a gap. The alert row appears when either alert
  // is set, so a badge can be handed an empty alert beside a set one.
  return (
    <RefreshableScrollView
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      testID="vehicle-info"
    >
      <ReadableColumn>
        {vehicle.imageUrl ? (
          <View style={styles.picture}>
            <AuthImage
              uri={vehicle.imageUrl}
              width="100%"
              height={180}
              contentFit="cover"
              radius={8}
              tappable
              accessibilityLabel="Truck image"
              testID="vehicle-image"
            />
          </View>
        ) : null}
        <View style={styles.heading}>
          <AppText variant="headline" style={styles.display} testID="vehicle-display">
            {vehicle.display}
          </AppText>
          <StatusBadge status={vehicle.status} testID="vehicle-status" />
        </View>
        {vehicle.serviceAlert || vehicle.papersAlert ? (
          <View style={styles.alerts} testID="vehicle-alerts">
            <ServiceAlertBadge alert={vehicle.serviceAlert} testID="vehicle-service-alert" />
            <PapersAlertBadge alert={vehicle.papersAlert} testID="vehicle-papers-alert" />
          </View>
        ) : null}
        <View style={isDesk ? styles.columns : null} testID="vehicle-info-sections">
          <View style={isDesk ? styles.column : null}>
            <CurrentDriverSection vehicle={vehicle} />
          </View>
          <View style={isDesk ? styles.column : null}>
            <VehicleDetailsSection vehicle={vehicle} />
          </View>
        </View>
      </ReadableColumn>
    </RefreshableScrollView>
  );
}

/**
 * In a row 816 wide each column gets (816 - 16) / 2 = 400. `minWidth: 0` allows a column to shrink
 * below its content's width, so a long value does not push the other aside, and `flex-start` keeps
 * the shorter section at its own height.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  picture: { marginBottom: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  display: { flex: 1, color: Neutral.ink },
  alerts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, minWidth: 0 },
});
