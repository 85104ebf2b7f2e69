import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { provider } from '@/core/container';
import { apiClientProvider } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { asMap, Paginated, unwrap, unwrapMap } from '@/core/network/api-response';
import type { LocalDateTime } from '@/core/utils/formatters';
import { Attendance } from '@/features/shared/models/attendance';
import { FuelExpense } from '@/features/shared/models/fuel-expense';
import { MaintenanceRequest } from '@/features/shared/models/maintenance-request';
import { Vehicle } from '@/features/shared/models/vehicle';

import { DriverDashboard } from './driver-dashboard';

/**
 * A file the driver picked: its address (a file path or a `file:`, `content:`, `blob:` or
 * `data:` URI), or on the web the `File` or `Blob` itself.
 */
export type PickedFile = string | Blob;

export type NewFuelExpense = {
  /** Pakistan wall-clock time of the purchase. */
  expenseDateTime: LocalDateTime;
  fuelStation: string;
  fuelType: string;
  /** The same key on every attempt from one form. */
  idempotencyKey: string;
  notes: string;
  odometerReading: string;
  pricePerLiter: string;
  quantityLiters: string;
  receipt: PickedFile;
  totalAmount: string;
};

export type NewMaintenanceRequest = {
  category: string;
  description: string;
  /** The same key on every attempt from one form. */
  idempotencyKey: string;
  notes: string;
  odometerReading: string;
  photos: readonly PickedFile[];
  priority: string;
  title: string;
};

/** The completion details of a repair; empty texts are left out of the request. */
export type CompletionFields = {
  workPerformed: string;
  partsReplaced: string;
  workshopName: string;
  repairCost: string;
  odometerReading: string;
  notes: string;
};

type PhotoKind = 'before-photos' | 'after-photos';

/** Told how much of an upload has been sent, from 0 to 1. */
export type UploadProgressListener = (fraction: number) => void;

/**
 * The request option that reports an upload's progress. An event without a known total (some
 * browsers and networking layers leave it out) is skipped rather than shown as a jump.
 */
function progressOption(onProgress?: UploadProgressListener): AxiosRequestConfig {
  if (!onProgress) return {};
  return {
    onUploadProgress: (event: AxiosProgressEvent) => {
      const fraction = event.total ? event.loaded / event.total : event.progress;
      if (fraction !== undefined) onProgress(Math.min(1, Math.max(0, fraction)));
    },
  };
}

/** A prepared file part: a Blob on the web, a streamed file reference on the phone. */
type FilePart = { blob: Blob; filename: string } | { uri: string; name: string; type: string };

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

const DATA_URI = /^data:([^;,]*)/i;

/** The last segment of a path, split on either slash. */
function lastSegment(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** A name for a file that has none of its own: a `data:` URI or a bare Blob. */
function nameForType(mimeType: string): string {
  const subtype = /^[a-z]+\/([a-z0-9.+-]+)$/i.exec(mimeType)?.[1];
  return subtype ? `upload.${subtype === 'jpeg' ? 'jpg' : subtype}` : 'upload';
}

function filenameOf(file: PickedFile): string {
  if (typeof file !== 'string') {
    return 'name' in file && typeof file.name === 'string' && file.name !== ''
      ? lastSegment(file.name)
      : nameForType(file.type);
  }
  const dataType = DATA_URI.exec(file);
  return dataType ? nameForType(dataType[1] ?? '') : lastSegment(file);
}

/**
 * The phone's networking layer refuses a file part without a content type, so one is taken from
 * the file's extension, or the generic binary type.
 */
function contentTypeOf(filename: string): string {
  const extension = /\.([^.]+)$/.exec(filename)?.[1]?.toLowerCase() ?? '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

function appendFile(form: FormData, field: string, part: FilePart): void {
  if ('blob' in part) form.append(field, part.blob, part.filename);
  // React Native's FormData takes a file reference in place of a Blob and streams it.
  else form.append(field, part as unknown as Blob);
}

/** Year as a plain integer; month, day, hour and minute in two digits; seconds always 00. */
function _isoPkt(time: LocalDateTime): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${time.year}-${pad(time.month)}-${pad(time.day)}` +
    `T${pad(time.hour)}:${pad(time.minute)}:00+05:00`
  );
}

/** The completion JSON body: only the non-empty texts, in a fixed order. */
function _completionFields(fields: CompletionFields): Record<string, string> {
  const body: Record<string, string> = {};
  const entries: [string, string][] = [
    ['work_performed', fields.workPerformed],
    ['parts_replaced', fields.partsReplaced],
    ['workshop_name', fields.workshopName],
    ['repair_cost', fields.repairCost],
    ['odometer_reading', fields.odometerReading],
    ['notes', fields.notes],
  ];
  for (const [key, value] of entries) if (value !== '') body[key] = value;
  return body;
}

/** Appends a text field only when it is not empty. */
function appendIfPresent(form: FormData, field: string, value: string): void {
  if (value !== '') form.append(field, value);
}

function pageQuery(page: number, status: string | null | undefined): Record<string, unknown> {
  return status ? { page, status } : { page };
}

/**
 * The driver's gateway to the server: one request per operation, the envelope unwrapped into
 * records, and every failure turned into an `ApiException`.
 */
export class DriverRepository {
  constructor(private readonly http: AxiosInstance) {}

  dashboard(): Promise<DriverDashboard> {
    return this._guard(async () => {
      const response = await this.http.get('/driver/dashboard');
      return DriverDashboard.fromJson(unwrapMap(response.data));
    });
  }

  /** The driver's assigned truck, or null when they have none. */
  vehicle(): Promise<Vehicle | null> {
    return this._guard(async () => {
      const response = await this.http.get('/driver/vehicle');
      const data = asMap(unwrap(response.data));
      if (!data) return null;
      // A "vehicle" member that is not an object means no truck, not a truck made of its wrapper.
      if ('vehicle' in data) return Vehicle.fromJsonOrNull(data.vehicle);
      return Object.keys(data).length > 0 ? Vehicle.fromJson(data) : null;
    });
  }

  startShift(): Promise<Attendance> {
    return this._guard(async () => {
      const response = await this.http.post('/driver/attendance/start');
      return Attendance.fromJson(unwrapMap(response.data));
    });
  }

  endShift(): Promise<Attendance> {
    return this._guard(async () => {
      const response = await this.http.post('/driver/attendance/end');
      return Attendance.fromJson(unwrapMap(response.data));
    });
  }

  attendance(page: number): Promise<Paginated<Attendance>> {
    return this._guard(async () => {
      const response = await this.http.get('/driver/attendance', { params: { page } });
      return Paginated.fromEnvelope(response.data, (json) => Attendance.fromJson(json));
    });
  }

  fuelExpenses(page: number, status?: string | null): Promise<Paginated<FuelExpense>> {
    return this._guard(async () => {
      const response = await this.http.get('/driver/fuel-expenses', {
        params: pageQuery(page, status),
      });
      return Paginated.fromEnvelope(response.data, (json) => FuelExpense.fromJson(json));
    });
  }

  fuelExpense(id: number): Promise<FuelExpense> {
    return this._guard(async () => {
      const response = await this.http.get(`/driver/fuel-expenses/${id}`);
      return FuelExpense.fromJson(unwrapMap(response.data));
    });
  }

  createFuelExpense(
    expense: NewFuelExpense,
    onProgress?: UploadProgressListener,
  ): Promise<FuelExpense> {
    return this._guard(async () => {
      const receipt = await this._file(expense.receipt);
      const form = new FormData();
      appendIfPresent(form, 'fuel_station', expense.fuelStation);
      form.append('expense_datetime', _isoPkt(expense.expenseDateTime));
      form.append('fuel_type', expense.fuelType);
      form.append('quantity_liters', expense.quantityLiters);
      form.append('price_per_liter', expense.pricePerLiter);
      form.append('total_amount', expense.totalAmount);
      appendIfPresent(form, 'odometer_reading', expense.odometerReading);
      appendIfPresent(form, 'notes', expense.notes);
      appendFile(form, 'receipt', receipt);
      const response = await this.http.post('/driver/fuel-expenses', form, {
        headers: { 'Idempotency-Key': expense.idempotencyKey },
        ...progressOption(onProgress),
      });
      return FuelExpense.fromJson(unwrapMap(response.data));
    });
  }

  maintenance(page: number, status?: string | null): Promise<Paginated<MaintenanceRequest>> {
    return this._guard(async () => {
      const response = await this.http.get('/driver/maintenance', {
        params: pageQuery(page, status),
      });
      return Paginated.fromEnvelope(response.data, (json) => MaintenanceRequest.fromJson(json));
    });
  }

  maintenanceDetail(id: number): Promise<MaintenanceRequest> {
    return this._guard(async () => {
      const response = await this.http.get(`/driver/maintenance/${id}`);
      return MaintenanceRequest.fromJson(unwrapMap(response.data));
    });
  }

  createMaintenance(
    request: NewMaintenanceRequest,
    onProgress?: UploadProgressListener,
  ): Promise<MaintenanceRequest> {
    return this._guard(async () => {
      const photos = await this._fileParts(request.photos);
      const form = new FormData();
      form.append('category', request.category);
      form.append('title', request.title);
      form.append('description', request.description);
      form.append('priority', request.priority);
      appendIfPresent(form, 'odometer_reading', request.odometerReading);
      appendIfPresent(form, 'notes', request.notes);
      for (const photo of photos) appendFile(form, 'photos[]', photo);
      const response = await this.http.post('/driver/maintenance', form, {
        headers: { 'Idempotency-Key': request.idempotencyKey },
        ...progressOption(onProgress),
      });
      return MaintenanceRequest.fromJson(unwrapMap(response.data));
    });
  }

  respond(
    id: number,
    comment: string,
    photos: readonly PickedFile[],
    onProgress?: UploadProgressListener,
  ): Promise<MaintenanceRequest> {
    return this._guard(async () => {
      const parts = await this._fileParts(photos);
      const form = new FormData();
      form.append('comment', comment);
      for (const photo of parts) appendFile(form, 'photos[]', photo);
      const response = await this.http.post(
        `/driver/maintenance/${id}/respond`,
        form,
        progressOption(onProgress),
      );
      return MaintenanceRequest.fromJson(unwrapMap(response.data));
    });
  }

  uploadBeforePhotos(
    id: number,
    photos: readonly PickedFile[],
    onProgress?: UploadProgressListener,
  ): Promise<MaintenanceRequest> {
    return this._photos(id, 'before-photos', photos, onProgress);
  }

  uploadAfterPhotos(
    id: number,
    photos: readonly PickedFile[],
    onProgress?: UploadProgressListener,
  ): Promise<MaintenanceRequest> {
    return this._photos(id, 'after-photos', photos, onProgress);
  }

  uploadReceipt(
    id: number,
    receipt: PickedFile,
    onProgress?: UploadProgressListener,
  ): Promise<MaintenanceRequest> {
    return this._guard(async () => {
      const part = await this._file(receipt);
      const form = new FormData();
      appendFile(form, 'receipt', part);
      const response = await this.http.post(
        `/driver/maintenance/${id}/receipt`,
        form,
        progressOption(onProgress),
      );
      return MaintenanceRequest.fromJson(unwrapMap(response.data));
    });
  }

  saveDraft(id: number, fields: CompletionFields): Promise<MaintenanceRequest> {
    return this._guard(async () => {
      const response = await this.http.post(
        `/driver/maintenance/${id}/draft`,
        _completionFields(fields),
      );
      return MaintenanceRequest.fromJson(unwrapMap(response.data));
    });
  }

  complete(id: number, fields: CompletionFields): Promise<MaintenanceRequest> {
    return this._guard(async () => {
      const response = await this.http.post(
        `/driver/maintenance/${id}/complete`,
        _completionFields(fields),
      );
      return MaintenanceRequest.fromJson(unwrapMap(response.data));
    });
  }

  private _photos(
    id: number,
    kind: PhotoKind,
    photos: readonly PickedFile[],
    onProgress?: UploadProgressListener,
  ): Promise<MaintenanceRequest> {
    return this._guard(async () => {
      const parts = await this._fileParts(photos);
      const form = new FormData();
      for (const photo of parts) appendFile(form, 'photos[]', photo);
      const response = await this.http.post(
        `/driver/maintenance/${id}/${kind}`,
        form,
        progressOption(onProgress),
      );
      return MaintenanceRequest.fromJson(unwrapMap(response.data));
    });
  }

  /** Every failure, from reading a file to an unreadable answer, leaves as an `ApiException`. */
  private async _guard<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      throw ApiException.from(error);
    }
  }

  /**
   * A multipart file part. On the phone an address is streamed by the networking layer; in the
   * browser it is read into a Blob first. A File or Blob goes as it is.
   */
  private async _file(file: PickedFile): Promise<FilePart> {
    const filename = filenameOf(file);
    if (typeof file !== 'string') return { blob: file, filename };
    if (Platform.OS !== 'web') return { uri: file, name: filename, type: contentTypeOf(filename) };
    const response = await fetch(file);
    if (!response.ok) throw new Error(`Could not read the file ${filename}.`);
    return { blob: await response.blob(), filename };
  }

  /** Prepares every part, in order, before anything is sent. */
  private async _fileParts(files: readonly PickedFile[]): Promise<FilePart[]> {
    const parts: FilePart[] = [];
    for (const file of files) parts.push(await this._file(file));
    return parts;
  }
}

export const driverRepositoryProvider = provider(
  (c) => new DriverRepository(c.read(apiClientProvider)),
);
