import { paperTypeLabel } from '@/core/utils/care-texts';
import { Fmt } from '@/core/utils/formatters';
import { apiDate, nowPkt } from '@/core/utils/pakistan-time';
import type { ConfirmDialogOptions } from '@/core/widgets/feedback/use-feedback';
import type { AppUser } from '@/features/shared/models/app-user';
import type { Vehicle } from '@/features/shared/models/vehicle';

import type { AdminFeedback } from '../widgets/use-admin-feedback';

/**
 * What to ask before a truck goes to a driver, in order: a truck under maintenance, a truck with
 * an overdue service plan, a truck with a paper past its date, a driver whose license expired
 * before `today` (a Pakistan date, "yyyy-MM-dd"). Nothing when none of these holds.
 */
export function assignmentWarnings(
  driver: AppUser,
  vehicle: Vehicle,
  today: string = apiDate(nowPkt()),
): ConfirmDialogOptions[] {
  const registration = vehicle.registrationNumber;
  const warnings: ConfirmDialogOptions[] = [];
  if (vehicle.status === 'under_maintenance') {
    warnings.push({
      title: 'Truck under maintenance',
      message: `${registration} is under maintenance. Assign it to ${driver.name} anyway?`,
      confirmLabel: 'Assign anyway',
    });
  }
  const service = vehicle.serviceAlert;
  if (service?.state === 'overdue') {
    warnings.push({
      title: 'Service overdue',
      message: `${registration} is overdue for service (${service.planName}). Assign it to ${driver.name} anyway?`,
      confirmLabel: 'Assign anyway',
    });
  }
  const papers = vehicle.papersAlert;
  if (papers?.state === 'expired') {
    warnings.push({
      title: 'Papers expired',
      message: `${registration}'s ${paperTypeLabel(papers.type).toLowerCase()} has expired. Assign it to ${driver.name} anyway?`,
      confirmLabel: 'Assign anyway',
    });
  }
  const expiry = driver.licenseExpiryDate?.slice(0, 10);
  if (expiry && expiry < today) {
    warnings.push({
      title: 'License expired',
      message: `${driver.name}'s driving license expired on ${Fmt.isoDate(expiry)}. Assign ${registration} anyway?`,
      confirmLabel: 'Assign anyway',
    });
  }
  return warnings;
}

/** Asks each warning in turn; true when there were none or every one was confirmed. */
export async function confirmAssignmentWarnings(
  questions: AdminFeedback,
  driver: AppUser,
  vehicle: Vehicle,
): Promise<boolean> {
  for (const warning of assignmentWarnings(driver, vehicle)) {
    if (!(await questions.showConfirmDialog(warning))) return false;
  }
  return true;
}
