/*
 * Runs one query for the driver's truck and lets QueryView choose between the truck, the empty
 * state and its other views. The same isNotFound test is used twice: by QueryView to pick the
 * empty state, and by the pull-to-refresh handler to decide which failures to swallow. Both uses
 * must agree, or a truck taken away would show as empty on load and as a failure on refresh.
 */
import { StyleSheet } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { readableMaxWidth } from '@/core/layout/column-widths';
import type { ApiException } from '@/core/network/api-exception';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { EmptyState } from '@/core/widgets/state-views';
import { useDriverTruckQuery } from '@/features/driver/data/driver-queries';

import { TruckCareSections } from './vehicle/truck-care-sections';
import { VehicleDetails } from './vehicle/vehicle-details';

const NO_TRUCK = 'No truck is currently assigned to you.';

/**
 * A 500, for instance, gives false and stays an ordinary error.
 */
const isNotFound = (error: ApiException) => error.statusCode === 404;

/**
 * The truck assigned to the driver with its service plans and papers (to read only), or word
 * that there is none.
 */
export function MyVehicleScreen() {
  const vehicle = useDriverTruckQuery();
  // A 404 while refreshing means the truck was taken away: the screen says so, not an error.
  const { refreshing, onRefresh } = usePullToRefresh(() =>
    vehicle.refetch({ throwOnError: true }).catch((error: ApiException) => {
      // The refetch rejects only because of throwOnError; without it the promise would resolve on
      // failure and this catch would never run. Rethrowing passes the other failures on to
      // usePullToRefresh.
      if (!isNotFound(error)) throw error;
    }),
  );

  return (
    <AppPage title="My Assigned Truck" columnWidth={readableMaxWidth}>
      <QueryView
        query={vehicle}
        isNotFound={isNotFound}
        notFound={<EmptyState message={NO_TRUCK} icon="truck" />}
      >
        {(truck) => (
          <RefreshableScrollView
            contentContainerStyle={styles.content}
            refreshing={refreshing}
            onRefresh={onRefresh}
            testID="vehicle-detail"
          >
            <VehicleDetails vehicle={truck.vehicle} />
            <TruckCareSections plans={truck.servicePlans} papers={truck.papers} />
          </RefreshableScrollView>
        )}
      </QueryView>
    </AppPage>
  );
}

/**
 * flexGrow stretches short content to the full height of the scroll view, while longer content
 * still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
});
