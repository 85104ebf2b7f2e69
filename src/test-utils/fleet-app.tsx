import { anAdmin, anAppUser, aVehicleWithDriver } from '@contract/builders/fleet';
import type { VehicleJson, VehicleWithDriverJson } from '@contract/schemas/vehicle';
import { AssignmentsScreen } from '@/features/admin/presentation/assignments/assignments-screen';
import { VehicleDetailScreen } from '@/features/admin/presentation/vehicles/vehicle-detail-screen';
import { VehicleFormScreen } from '@/features/admin/presentation/vehicles/vehicle-form-screen';
import { VehiclesScreen } from '@/features/admin/presentation/vehicles/vehicles-screen';

import { standIn } from './driver-app';
import { openTestApp, type TestRoute } from './test-app';

export const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });

/** A truck as the server sends it, with `overrides` written over it. */
export const truckJson = (overrides: Partial<VehicleWithDriverJson> = {}) =>
  aVehicleWithDriver({
    id: 4,
    model: '500',
    model_year: 2019,
    created_at: '2025-03-05T09:00:00+05:00',
    current_driver: null,
    ...overrides,
  });

/** A driver account as the admin's lists send it. */
export const driverJson = (id: number, name: string, activeVehicle: VehicleJson | null = null) =>
  anAppUser({
    id,
    name,
    username: name.split(' ')[0]?.toLowerCase() ?? '',
    active_vehicle: activeVehicle,
  });

/** One page in the administrator's list shape. */
export const pageOf = (items: unknown[], currentPage = 1, lastPage = 1) => ({
  status: 200,
  data: { data: items, meta: { current_page: currentPage, last_page: lastPage } },
});

/** The text parts of a multipart body, by name. */
export function formParts(body: unknown): Record<string, string> {
  const parts: Record<string, string> = {};
  const form = body as { entries: () => Iterable<[string, unknown]> };
  for (const [name, value] of form.entries()) {
    parts[name] = typeof value === 'string' ? value : 'file';
  }
  return parts;
}

/** The trucks' and assignments' screens by their route files, with stand-ins around them. */
export function openFleetApp(initialUrl: string, routes: Record<string, TestRoute>) {
  return openTestApp({
    initialUrl,
    user: adminJson,
    routes,
    screens: {
      'admin/vehicles/index': VehiclesScreen,
      'admin/vehicles/new': VehicleFormScreen,
      'admin/vehicles/[id]/index': VehicleDetailScreen,
      'admin/vehicles/[id]/edit': VehicleFormScreen,
      'admin/assignments': AssignmentsScreen,
      'admin/drivers/[id]': standIn('Driver details'),
    },
  });
}
