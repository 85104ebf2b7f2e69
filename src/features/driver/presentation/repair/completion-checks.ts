import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

/** "Enter a valid cost" unless the text is a number of at least 0. */
export function costError(text: string): string | null {
  const trimmed = text.trim();
  const value = Number(trimmed);
  return trimmed === '' || Number.isNaN(value) || value < 0 ? 'Enter a valid cost' : null;
}

/** "Required" when the text is blank. */
export function requiredError(text: string): string | null {
  return text.trim() === '' ? 'Required' : null;
}

/** The errors of the two pickers before a submission, from the request as last loaded. */
export function pickerRequirementErrors(
  request: MaintenanceRequest,
  picked: { afterPhotos: number; receipt: boolean },
): { afterPhotos: string | null; receipt: string | null } {
  const afterMissing =
    request.requiresAfterPhotos && request.afterPhotos.length === 0 && picked.afterPhotos === 0;
  const receiptMissing =
    request.requiresReceipt && request.receipts.length === 0 && !picked.receipt;
  return {
    afterPhotos: afterMissing ? 'After photos are required' : null,
    receipt: receiptMissing ? 'Receipt is required' : null,
  };
}

/** Before photos the work order asks for and the request does not have yet. */
export function missingBeforePhotos(request: MaintenanceRequest): boolean {
  return request.requiresBeforePhotos && request.beforePhotos.length === 0;
}

export function afterPhotosLabel(request: MaintenanceRequest): string {
  return request.requiresAfterPhotos ? 'After photos *' : 'After photos';
}

export function receiptLabel(request: MaintenanceRequest): string {
  if (!request.requiresReceipt) return 'Receipt (optional)';
  return request.receipts.length === 0 ? 'Receipt *' : 'Replace / add receipt';
}
