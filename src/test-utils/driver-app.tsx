import { anAppUser } from '@contract/builders/fleet';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { popWith } from '@/core/router/navigation';
import { AttendanceHistoryScreen } from '@/features/driver/presentation/attendance-history-screen';
import { DriverDashboardScreen } from '@/features/driver/presentation/driver-dashboard-screen';
import { FuelExpenseDetailScreen } from '@/features/driver/presentation/fuel-expense-detail-screen';
import { FuelHistoryScreen } from '@/features/driver/presentation/fuel-history-screen';
import { MaintenanceHistoryScreen } from '@/features/driver/presentation/maintenance-history-screen';
import { MyVehicleScreen } from '@/features/driver/presentation/my-vehicle-screen';
import { ShiftDetailScreen } from '@/features/driver/presentation/shift-detail-screen';
import { WaitingToSendScreen } from '@/features/driver/presentation/waiting-to-send-screen';

import { openTestApp, type TestRoute } from './test-app';

export const driverJson = anAppUser({ id: 2, name: 'Imran Khalid', username: 'driver1' });

/**
 * A screen standing in for one a test does not open: it closes with `true` (a saved form)
 * or through the back arrow (`router.back`, as a cancel).
 */
export function standIn(title: string) {
  return function StandIn() {
    return (
      <>
        <Text>{title}</Text>
        <Pressable testID="stand-in-save" onPress={() => popWith(true)}>
          <Text>Save</Text>
        </Pressable>
      </>
    );
  };
}

/** The driver's screens, with stand-ins for the forms, the inbox and the profile. */
export function openDriverApp({
  initialUrl,
  routes = {},
  user = driverJson,
  screens = {},
  Around,
}: {
  initialUrl: string;
  routes?: Record<string, TestRoute>;
  user?: object;
  /** Wraps every screen: a fake outbox's `Provider`. */
  Around?: ComponentType<{ children: ReactNode }>;
  /** Further screens by route file ("driver/maintenance/[id]/before"), or ones replacing a stand-in. */
  screens?: Record<string, ComponentType>;
}) {
  return openTestApp({
    initialUrl,
    user,
    routes,
    Around,
    screens: {
      'driver/index': DriverDashboardScreen,
      'driver/attendance/index': AttendanceHistoryScreen,
      'driver/attendance/[id]': ShiftDetailScreen,
      'driver/vehicle': MyVehicleScreen,
      'driver/fuel/index': FuelHistoryScreen,
      'driver/fuel/new': standIn('New fuel expense'),
      'driver/fuel/[id]': FuelExpenseDetailScreen,
      'driver/maintenance/index': MaintenanceHistoryScreen,
      'driver/maintenance/new': standIn('New maintenance request'),
      'driver/maintenance/[id]': standIn('Maintenance request'),
      'driver/waiting-to-send': WaitingToSendScreen,
      notifications: standIn('Inbox'),
      profile: standIn('Profile page'),
      ...screens,
    },
  });
}
