import type { MaintenanceStatus } from '@contract/vocabulary/maintenance';

/** One tab of the maintenance list: its label, and the status it lists (none for "All"). */
export type MaintenanceTab = { label: string; status: MaintenanceStatus | null };

/** The tabs in bar order; the first is the one the list opens on. */
export const MAINTENANCE_TABS: readonly MaintenanceTab[] = [
  { label: 'Pending', status: 'pending' },
  { label: 'Approved', status: 'approved' },
  { label: 'Assigned', status: 'assigned' },
  { label: 'In Progress', status: 'in_progress' },
  { label: 'Submitted for Review', status: 'submitted_for_review' },
  { label: 'Resolved', status: 'resolved' },
  { label: 'Rejected', status: 'rejected' },
  { label: 'More Info', status: 'more_info_required' },
  { label: 'Cancelled', status: 'cancelled' },
  { label: 'All', status: null },
];

/** "No {label} requests", the label in lower case: "No in progress requests". */
export const emptyTextOf = (tab: MaintenanceTab) => `No ${tab.label.toLowerCase()} requests`;
