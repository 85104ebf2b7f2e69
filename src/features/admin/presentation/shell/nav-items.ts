import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export type NavIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One section of the administrator's drawer. */
export type NavItem = {
  label: string;
  icon: NavIcon;
  route: string;
  /** The end of the drawer row's test id (`admin-nav-{key}`). */
  key: string;
};

/** The eight sections, in drawer order. */
export const navItems: readonly NavItem[] = [
  { label: 'Dashboard', icon: 'view-dashboard-outline', route: '/admin', key: 'dashboard' },
  { label: 'Drivers', icon: 'account-group-outline', route: '/admin/drivers', key: 'drivers' },
  { label: 'Trucks', icon: 'truck-outline', route: '/admin/vehicles', key: 'vehicles' },
  {
    label: 'Assignments',
    icon: 'clipboard-account-outline',
    route: '/admin/assignments',
    key: 'assignments',
  },
  { label: 'Attendance', icon: 'clock-outline', route: '/admin/attendance', key: 'attendance' },
  { label: 'Petrol Expenses', icon: 'gas-station-outline', route: '/admin/fuel', key: 'fuel' },
  { label: 'Maintenance', icon: 'wrench-outline', route: '/admin/maintenance', key: 'maintenance' },
  { label: 'Reports', icon: 'chart-box-outline', route: '/admin/reports', key: 'reports' },
];

/** The shell's location: the router's path without one trailing "/", or "/admin" without one. */
export function shellLocation(path: string | null | undefined): string {
  if (!path) return '/admin';
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The section whose page `location` is, or undefined for a deeper page. */
export function sectionAt(location: string): NavItem | undefined {
  return navItems.find((item) => item.route === location);
}

/** The app bar's title on a section's page. */
export function sectionTitle(item: NavItem): string {
  return item.route === '/admin' ? 'Wayloom Admin' : item.label;
}
