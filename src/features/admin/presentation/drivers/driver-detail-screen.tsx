import { router, useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { popOr, usePushForResult } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import { appBarStyle } from '@/core/theme/app-theme';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { useAdminDriverQuery } from '@/features/admin/data/drivers-queries';
import type { AppUser } from '@/features/shared/models/app-user';

import { PapersTab } from '../papers/papers-tab';
import { DetailTabs } from '../widgets/detail-tabs';

import {
  DriverAttendanceTab,
  DriverFuelTab,
  DriverMaintenanceTab,
} from './detail/driver-history-tabs';
import { ProfileTab } from './detail/profile-tab';

/**
 * One driver: the profile with the account actions, the driver's shifts, fuel expenses and
 * maintenance requests, and the driver's papers. The edit form saves through a change that reads the driver again.
 */
export function DriverDetailScreen() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const driver = useAdminDriverQuery(id);
  const pushForResult = usePushForResult();
  const name = driver.data?.name;

  // The truck may have been given to someone else or taken back on its screen.
  const openTruck = (truckId: number) => {
    void pushForResult(`/admin/vehicles/${truckId}`).then(() => driver.refetch());
  };

  // Every tab waits for the driver: a spinner, or the failure with a retry.
  const withDriver = (page: (record: AppUser) => ReactNode) => () => (
    <QueryView query={driver}>{page}</QueryView>
  );

  return (
    <AppPage
      title={name ?? 'Driver'}
      onBack={() => popOr('/admin/drivers')}
      actions={
        driver.data ? (
          <Tooltip title="Edit">
            <View>
              <Appbar.Action
                icon="pencil"
                color={appBarStyle.iconColor}
                onPress={() => router.push(`/admin/drivers/${id}/edit`)}
                accessibilityLabel="Edit"
                testID="driver-detail-edit"
              />
            </View>
          </Tooltip>
        ) : null
      }
    >
      <DetailTabs
        testID="driver-detail"
        tabs={[
          {
            key: 'profile',
            label: 'Profile',
            render: withDriver((record) => (
              <ProfileTab
                driver={record}
                refresh={() => driver.refetch({ throwOnError: true })}
                onOpenTruck={(vehicle) => openTruck(vehicle.id)}
              />
            )),
          },
          {
            key: 'attendance',
            label: 'Attendance',
            render: withDriver(() => <DriverAttendanceTab id={id} />),
          },
          { key: 'fuel', label: 'Fuel', render: withDriver(() => <DriverFuelTab id={id} />) },
          {
            key: 'maintenance',
            label: 'Maintenance',
            render: withDriver(() => <DriverMaintenanceTab id={id} />),
          },
          {
            key: 'papers',
            label: 'Papers',
            render: withDriver(() => <PapersTab holder="driver" holderId={id} />),
          },
        ]}
      />
    </AppPage>
  );
}
