import { AssignmentsScreen } from '@/features/admin/presentation/assignments/assignments-screen';
import { VehicleDetailScreen } from '@/features/admin/presentation/vehicles/vehicle-detail-screen';
import { VehicleFormScreen } from '@/features/admin/presentation/vehicles/vehicle-form-screen';
import { VehiclesScreen } from '@/features/admin/presentation/vehicles/vehicles-screen';

import { standIn } from './driver-app';
import { openTestApp, type TestRoute } from './test-app';

export const adminJson = { id: 1, name: 'Ayesha Siddiqui', username: 'admin', role: 'admin' };

/** A truck as the server sends it, with `overrides` written over it. */
export const truckJson = (overrides: object = {}) => ({
  id: 4,
  registration_number: 'LEA-1234',
  name: 'Hino 500',
  vehicle_type: 'Truck',
  make: 'Hino',
  model: '500',
  model_year: 2019,
  fuel_type: 'diesel',
  current_odometer: '120500.00',
  image_url: null,
  status: 'active',
  notes: null,
  created_at: '2025-03-05T04:00:00Z',
  current_driver: null,
  ...overrides,
});

/** A driver account as the admin's lists send it. */
export const driverJson = (id: number, name: string, activeVehicle: object | null = null) => ({
  id,
  name,
  username: name.split(' ')[0]?.toLowerCase(),
  role: 'driver',
  is_active: true,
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
