import type { FuelExpenseFields } from '@contract/schemas/fuel-expense';
import type { NewRequestFields, RespondFields } from '@contract/schemas/maintenance-bodies';
import type { AxiosInstance } from 'axios';

import { provider } from '@/core/container';
import { apiClientProvider } from '@/core/network/api-client';
import { guarded } from '@/core/network/guarded';
import { asMap, Paginated, unwrap, unwrapMap } from '@/core/network/api-response';
import {
  multipartForm,
  progressOption,
  textOrNull,
  toFilePart,
  toFileParts,
  type PickedFile,
  type UploadProgressListener,
} from '@/core/network/multipart';
import { Attendance } from '@/features/shared/models/attendance';
import { FuelExpense } from '@/features/shared/models/fuel-expense';
import { MaintenanceRequest } from '@/features/shared/models/maintenance-request';
import { Vehicle } from '@/features/shared/models/vehicle';

import { DriverDashboard } from './driver-dashboard';
import {
  completionBody,
  isoPktToTheMinute,
  NO_FIELDS,
  pageQuery,
  photoParts,
  type CompletionFields,
  type NewFuelExpense,
  type NewMaintenanceRequest,
  type PhotoKind,
} from './driver-requests';

/**
 * The driver's gateway to the server: one request per operation, the envelope unwrapped into
 * records, and every failure turned into an `ApiException`.
 */
export class DriverRepository {
  constructor(private readonly http: AxiosInstance) {}

  dashboard(): Promise<DriverDashboard> {
    return guarded(async () => {
      const response = await this.http.get('/driver/dashboard');
      return DriverDashboard.fromJson(unwrapMap(response.data));
    });
  }

  /** The driver's assigned truck, or null when they have none. */
  vehicle(): Promise<Vehicle | null> {
    return guarded(async () => {
      const response = await this.http.get('/driver/vehicle');
      const data = asMap(unwrap(response.data));
      if (!data) return null;
      // A "vehicle" member that is not an object means no truck, not a truck made of its wrapper.
      if ('vehicle' in data) return Vehicle.fromJsonOrNull(data.vehicle);
      return Object.keys(data).length > 0 ? Vehicle.fromJson(data) : null;
    });
  }

  startShift(): Promise<Attendance> {
    return guarded(async () => {
      const response = await this.http.post('/driver/attendance/start');
      return Attendance.fromJson(unwrapMap(response.data));
    });
  }

  endShift(): Promise<Attendance> {
    return guarded(async () => {
      const response = await this.http.post('/driver/attendance/end');
      return Attendance.fromJson(unwrapMap(response.data));
    });
  }

  attendance(page: number): Promise<Paginated<Attendance>> {
    return guarded(async () => {
      const response = await this.http.get('/driver/attendance', { params: { page } });
      return Paginated.fromEnvelope(response.data, (json) => Attendance.fromJson(json));
    });
  }

  /** One of the driver's shifts, with every correction an administrator made to it. */
  shift(id: number): Promise<Attendance> {
    return guarded(async () => {
      const response = await this.http.get(`/driver/attendance/${id}`);
      return Attendance.fromJson(unwrapMap(response.data));
    });
  }

  fuelExpenses(page: number, status?: string | null): Promise<Paginated<FuelExpense>> {
    return guarded(async () => {
      const response = await this.http.get('/driver/fuel-expenses', {
        params: pageQuery(page, status),
      });
      return Paginated.fromEnvelope(response.data, (json) => FuelExpense.fromJson(json));
    });
  }

  fuelExpense(id: number): Promise<FuelExpense> {
    return guarded(async () => {
      const response = await this.http.get(`/driver/fuel-expenses/${id}`);
      return FuelExpense.fromJson(unwrapMap(response.data));
    });
  }

  createFuelExpense(
    expense: NewFuelExpense,
    onProgress?: UploadProgressListener,
  ): Promise<FuelExpense> {
    return guarded(async () => {
      const receipt = await toFilePart(expense.receipt);
      const form = multipartForm<FuelExpenseFields>(
        {
          fuel_station: textOrNull(expense.fuelStation),
          expense_datetime: isoPktToTheMinute(expense.expenseDateTime),
          fuel_type: expense.fuelType,
          quantity_liters: expense.quantityLiters,
          price_per_liter: expense.pricePerLiter,
          total_amount: expense.totalAmount,
          odometer_reading: textOrNull(expense.odometerReading),
          notes: textOrNull(expense.notes),
        },
        [['receipt', receipt]],
      );
      const response = await this.http.post('/driver/fuel-expenses', form, {
        headers: { 'Idempotency-Key': expense.idempotencyKey },
        ...progressOption(onProgress),
      });
      return FuelExpense.fromJson(unwrapMap(response.data));
    });
  }

  maintenance(page: number, status?: string | null): Promise<Paginated<MaintenanceRequest>> {
    return guarded(async () => {
      const response = await this.http.get('/driver/maintenance', {
        params: pageQuery(page, status),
      });
      return Paginated.fromEnvelope(response.data, (json) => MaintenanceRequest.fromJson(json));
    });
  }

  maintenanceDetail(id: number): Promise<MaintenanceRequest> {
    return guarded(async () => {
      const response = await this.http.get(`/driver/maintenance/${id}`);
      return MaintenanceRequest.fromJson(unwrapMap(response.data));
    });
  }

  createMaintenance(
    request: NewMaintenanceRequest,
    onProgress?: UploadProgressListener,
  ): Promise<MaintenanceRequest> {
    return guarded(async () => {
      const photos = await toFileParts(request.photos);
      const form = multipartForm<NewRequestFields>(
        {
          category: request.category,
          title: request.title,
          description: request.description,
          priority: request.priority,
          odometer_reading: textOrNull(request.odometerReading),
          notes: textOrNull(request.notes),
        },
        photoParts(photos),
      );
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
    return guarded(async () => {
      const parts = await toFileParts(photos);
      const form = multipartForm<RespondFields>({ comment }, photoParts(parts));
      return this.postToRequest(`/driver/maintenance/${id}/respond`, form, onProgress);
    });
  }

  uploadBeforePhotos(
    id: number,
    photos: readonly PickedFile[],
    onProgress?: UploadProgressListener,
  ): Promise<MaintenanceRequest> {
    return this.uploadPhotos(id, 'before-photos', photos, onProgress);
  }

  uploadAfterPhotos(
    id: number,
    photos: readonly PickedFile[],
    onProgress?: UploadProgressListener,
  ): Promise<MaintenanceRequest> {
    return this.uploadPhotos(id, 'after-photos', photos, onProgress);
  }

  uploadReceipt(
    id: number,
    receipt: PickedFile,
    onProgress?: UploadProgressListener,
  ): Promise<MaintenanceRequest> {
    return guarded(async () => {
      const part = await toFilePart(receipt);
      const form = multipartForm(NO_FIELDS, [['receipt', part]]);
      return this.postToRequest(`/driver/maintenance/${id}/receipt`, form, onProgress);
    });
  }

  saveDraft(id: number, fields: CompletionFields): Promise<MaintenanceRequest> {
    return guarded(() =>
      this.postToRequest(`/driver/maintenance/${id}/draft`, completionBody(fields)),
    );
  }

  complete(id: number, fields: CompletionFields): Promise<MaintenanceRequest> {
    return guarded(() =>
      this.postToRequest(`/driver/maintenance/${id}/complete`, completionBody(fields)),
    );
  }

  /** Posts one step of the driver's work on a request and reads the request as it now stands. */
  private async postToRequest(
    path: string,
    body: unknown,
    onProgress?: UploadProgressListener,
  ): Promise<MaintenanceRequest> {
    const response = await this.http.post(path, body, progressOption(onProgress));
    return MaintenanceRequest.fromJson(unwrapMap(response.data));
  }

  private uploadPhotos(
    id: number,
    kind: PhotoKind,
    photos: readonly PickedFile[],
    onProgress?: UploadProgressListener,
  ): Promise<MaintenanceRequest> {
    return guarded(async () => {
      const parts = await toFileParts(photos);
      const form = multipartForm(NO_FIELDS, photoParts(parts));
      return this.postToRequest(`/driver/maintenance/${id}/${kind}`, form, onProgress);
    });
  }
}

export const driverRepositoryProvider = provider(
  (c) => new DriverRepository(c.read(apiClientProvider)),
);
