/*
 * Turns what the driver's screens hand over into entries for the outbox, without sending anything
 * itself. Each builder first has its picked files made into parts, then lays out the fields in a
 * fixed order and wraps them with `post` into a request, next to a small preview for display.
 * Writes on the same maintenance request share one record key, and shift writes share another; new
 * expenses and new requests carry none. A file that cannot be read rejects the builder, so no
 * entry comes out of it.
 */
import type { FuelExpenseFields } from '@contract/schemas/fuel-expense';
import type { NewRequestFields, RespondFields } from '@contract/schemas/maintenance-bodies';

import { unwrapMap } from '@/core/network/api-response';
import {
  textOrNull,
  toFilePart,
  toFileParts,
  type FilePart,
  type FormFields,
  type PickedFile,
} from '@/core/network/multipart';
import type { NewEntry } from '@/core/outbox/outbox-queue-types';
import type { OutboxRequest } from '@/core/outbox/outbox-request';
import { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import {
  completionBody,
  isoPktToTheMinute,
  photoParts,
  type CompletionFields,
  type NewFuelExpense,
  type NewMaintenanceRequest,
  type PhotoKind,
} from './driver-requests';

/*
 * Every write the driver makes, as the outbox keeps it: the request (its files read and ready),
 * the record whose writes go in order, and what the list of waiting work shows of it.
 */

/** The request a write on a maintenance request is answered with. */
export const requestOfAnswer = (answer: unknown) => MaintenanceRequest.fromJson(unwrapMap(answer));

/** A maintenance request the driver works on, as the waiting list names it. */
export type RequestRef = { id: number; requestNumber: string };

/**
 * The three callbacks are left out because the builders only describe a write; whoever queues it
 * adds them.
 */
type Write = Omit<NewEntry, 'onSending' | 'onProgress' | 'onSent'>;

/** The text fields the form sends, in the contract's order; null ones are left out. */
function fieldPairs<Fields>(fields: FormFields<Fields>): [string, string][] {
  // `Object.entries` keeps the order in which the keys were written, so the order of each object
  // literal below is the order of the form. Only null is dropped: an empty string stays a field
  // unless the caller passed it through `textOrNull`.
  return Object.entries<string | null>(fields).flatMap(([field, value]) =>
    value === null ? [] : [[field, value] as [string, string]],
  );
}

/**
 * A defined `json` decides the kind of body, and fields or files given with it are ignored. An
 * empty object still counts, so a report with no texts goes out as {} rather than as an empty
 * form.
 */
const post = (
  path: string,
  body: { json?: unknown; fields?: [string, string][]; files?: (readonly [string, FilePart])[] },
): OutboxRequest =>
  body.json !== undefined
    ? { method: 'POST', path, json: body.json }
    : { method: 'POST', path, form: { fields: body.fields ?? [], files: body.files ?? [] } };

/**
 * The photo, receipt, completion and response writes must build their key here, as an equal key is
 * what ties them together: id 7 gives `request:7` for all of them.
 */
const requestRecord = (id: number) => `request:${id}`;

/** A start or end of a shift, carrying the tap's moment in the server's time. */
export function shiftWrite(kind: 'start-shift' | 'end-shift', recordedAt: string): Write {
  const path = kind === 'start-shift' ? '/driver/attendance/start' : '/driver/attendance/end';
  // Start and end use the same record, which keeps an end behind the start queued before it.
  return {
    kind,
    record: 'shift',
    preview: { kind, tappedAt: recordedAt },
    request: post(path, { json: { recorded_at: recordedAt } }),
  };
}

export async function fuelExpenseWrite(expense: NewFuelExpense): Promise<Write> {
  const receipt = await toFilePart(expense.receipt);
  // Worked out once and used for both the form and the preview, so the waiting list shows the very
  // time that is sent.
  const expenseDateTime = isoPktToTheMinute(expense.expenseDateTime);
  const fields = fieldPairs<FuelExpenseFields>({
    fuel_station: textOrNull(expense.fuelStation),
    expense_datetime: expenseDateTime,
    fuel_type: expense.fuelType,
    quantity_liters: expense.quantityLiters,
    price_per_liter: expense.pricePerLiter,
    total_amount: expense.totalAmount,
    odometer_reading: textOrNull(expense.odometerReading),
    full_tank: expense.fullTank ? 'true' : 'false',
    notes: textOrNull(expense.notes),
  });
  // There is no `record`: a new expense has no earlier write it must follow.
  return {
    kind: 'fuel-expense',
    preview: {
      kind: 'fuel-expense',
      expenseDateTime,
      fuelStation: expense.fuelStation,
      fuelType: expense.fuelType,
      quantityLiters: expense.quantityLiters,
      totalAmount: expense.totalAmount,
    },
    request: post('/driver/fuel-expenses', { fields, files: [['receipt', receipt]] }),
  };
}

export async function maintenanceRequestWrite(request: NewMaintenanceRequest): Promise<Write> {
  const photos = await toFileParts(request.photos);
  // Description goes in as it is, so an empty one is sent as an empty field; empty odometer
  // reading and notes become null and are left out.
  const fields = fieldPairs<NewRequestFields>({
    category: request.category,
    title: request.title,
    description: request.description,
    priority: request.priority,
    odometer_reading: textOrNull(request.odometerReading),
    notes: textOrNull(request.notes),
  });
  return {
    kind: 'maintenance-request',
    preview: {
      kind: 'maintenance-request',
      title: request.title,
      category: request.category,
      priority: request.priority,
    },
    request: post('/driver/maintenance', { fields, files: photoParts(photos) }),
  };
}

/**
 * `kind` is also the last segment of the path, so the values of `PhotoKind` have to match the
 * server's routes.
 */
export async function photosWrite(
  kind: PhotoKind,
  target: RequestRef,
  photos: readonly PickedFile[],
): Promise<Write> {
  const parts = await toFileParts(photos);
  return {
    kind,
    record: requestRecord(target.id),
    preview: {
      kind,
      requestId: target.id,
      requestNumber: target.requestNumber,
      files: photos.length,
    },
    request: post(`/driver/maintenance/${target.id}/${kind}`, { files: photoParts(parts) }),
  };
}

export async function receiptWrite(target: RequestRef, receipt: PickedFile): Promise<Write> {
  const part = await toFilePart(receipt);
  return {
    kind: 'receipt',
    record: requestRecord(target.id),
    preview: {
      kind: 'receipt',
      requestId: target.id,
      requestNumber: target.requestNumber,
      files: 1,
    },
    request: post(`/driver/maintenance/${target.id}/receipt`, { files: [['receipt', part]] }),
  };
}

/** Saving the repair report as a draft, or submitting it for review. */
export function completionWrite(
  kind: 'save-draft' | 'complete',
  target: RequestRef,
  fields: CompletionFields,
): Write {
  // Only the draft's path differs from its kind: 'save-draft' posts to /draft, 'complete' to
  // /complete.
  const step = kind === 'save-draft' ? 'draft' : 'complete';
  return {
    kind,
    record: requestRecord(target.id),
    preview: { kind, requestId: target.id, requestNumber: target.requestNumber },
    request: post(`/driver/maintenance/${target.id}/${step}`, { json: completionBody(fields) }),
  };
}

export async function respondWrite(
  target: RequestRef,
  comment: string,
  photos: readonly PickedFile[],
): Promise<Write> {
  // With no photos this gives no parts, and the form carries the comment alone. The comment does
  // not pass through `textOrNull`, so an empty one is still sent.
  const parts = await toFileParts(photos);
  return {
    kind: 'respond',
    record: requestRecord(target.id),
    preview: { kind: 'respond', requestId: target.id, requestNumber: target.requestNumber },
    request: post(`/driver/maintenance/${target.id}/respond`, {
      fields: fieldPairs<RespondFields>({ comment }),
      files: photoParts(parts),
    }),
  };
}
