import { isAxiosError, type AxiosInstance } from 'axios';

import { provider } from '@/core/container';
import { apiClientProvider } from '@/core/network/api-client';
import { Paginated, unwrap, unwrapMap, type JsonMap } from '@/core/network/api-response';
import { guarded } from '@/core/network/guarded';
import {
  progressOption,
  type PickedFile,
  type UploadProgressListener,
} from '@/core/network/multipart';
import { toApiPkt, type LocalDateTime } from '@/core/utils/pakistan-time';
import { AppUser } from '@/features/shared/models/app-user';
import { Assignment } from '@/features/shared/models/assignment';
import { Attendance } from '@/features/shared/models/attendance';
import { FuelExpense } from '@/features/shared/models/fuel-expense';
import { MaintenanceRequest } from '@/features/shared/models/maintenance-request';
import { Vehicle } from '@/features/shared/models/vehicle';

import { readUnreadCount } from './admin-readers';
import { buildRecordForm, type FormFields } from './admin-forms';
import { DashboardData } from './dashboard-data';
import { ListFilter } from './list-filter';
import {
  ReportData,
  reportFileName,
  type ExportedReport,
  type ReportFormat,
  type ReportType,
} from './report-data';

/** The most pages `allDrivers` and `allVehicles` read: the pickers' lists stop there. */
export const ALL_PAGES_CAP = 20;

type Query = Record<string, string | number>;

/** A maintenance request, with the object it was read from for the fields it does not model. */
export type MaintenanceDetail = { readonly request: MaintenanceRequest; readonly raw: JsonMap };

export type MaintenanceAssignment = {
  instructions: string;
  comment?: string | null;
  targetDate?: LocalDateTime | null;
  requiresBeforePhotos: boolean;
  requiresAfterPhotos: boolean;
  requiresReceipt: boolean;
};

/** Adds `key` = the trimmed text when something is left after trimming. */
function withTrimmed(body: JsonMap, key: string, text: string | null | undefined): JsonMap {
  const trimmed = text?.trim();
  return trimmed ? { ...body, [key]: trimmed } : body;
}

function searchQuery(search: string | null | undefined, status: string | null | undefined): Query {
  const query: Query = {};
  const trimmed = search?.trim();
  if (trimmed) query.search = trimmed;
  if (status) query.status = status;
  return query;
}

function reportQuery(group: string, from?: LocalDateTime | null, to?: LocalDateTime | null): Query {
  const query: Query = { group };
  if (from) query.date_from = ListFilter.ymd(from);
  if (to) query.date_to = ListFilter.ymd(to);
  return query;
}

/**
 * A failed download's body arrives as bytes; read back as JSON it gives the server's message
 * and field errors like any other failure.
 */
function withReadableBody(error: unknown): unknown {
  const data: unknown = isAxiosError(error) ? error.response?.data : undefined;
  if (!isAxiosError(error) || !error.response) return error;
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return error;
  const bytes =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  try {
    const text =
      typeof TextDecoder === 'function'
        ? new TextDecoder().decode(bytes)
        : String.fromCharCode(...bytes);
    error.response.data = JSON.parse(text) as unknown;
  } catch {
    error.response.data = {};
  }
  return error;
}

/**
 * The administrator's gateway to the server: one request per operation, the envelope unwrapped
 * into records, and every failure turned into an `ApiException`. It keeps no state.
 */
export class AdminRepository {
  constructor(private readonly http: AxiosInstance) {}

  // ---- Drivers ------------------------------------------------------------------------------

  drivers(
    page: number,
    status?: string | null,
    search?: string | null,
  ): Promise<Paginated<AppUser>> {
    return this.getPage(
      '/admin/drivers',
      (json) => AppUser.fromJson(json),
      page,
      searchQuery(search, status),
    );
  }

  /** Every driver, up to the page cap, read one page after another. */
  allDrivers(status?: string | null): Promise<AppUser[]> {
    return this.allPages((page) => this.drivers(page, status));
  }

  driver(id: number): Promise<AppUser> {
    return this.getRecord(`/admin/drivers/${id}`, (json) => AppUser.fromJson(json));
  }

  createDriver(
    fields: FormFields,
    photo?: PickedFile | null,
    onProgress?: UploadProgressListener,
  ): Promise<AppUser> {
    return this.postForm('/admin/drivers', fields, 'profile_photo', photo, false, onProgress).then(
      (json) => AppUser.fromJson(json),
    );
  }

  updateDriver(
    id: number,
    fields: FormFields,
    photo?: PickedFile | null,
    onProgress?: UploadProgressListener,
  ): Promise<AppUser> {
    return this.postForm(
      `/admin/drivers/${id}`,
      fields,
      'profile_photo',
      photo,
      true,
      onProgress,
    ).then((json) => AppUser.fromJson(json));
  }

  updateDriverStatus(id: number, isActive: boolean): Promise<void> {
    return this.send('patch', `/admin/drivers/${id}/status`, { is_active: isActive });
  }

  resetDriverPassword(id: number, password: string, confirmation: string): Promise<void> {
    return this.send('post', `/admin/drivers/${id}/reset-password`, {
      password,
      password_confirmation: confirmation,
    });
  }

  driverAttendance(id: number, page: number): Promise<Paginated<Attendance>> {
    return this.getPage(
      `/admin/drivers/${id}/attendance`,
      (json) => Attendance.fromJson(json),
      page,
    );
  }

  driverFuel(id: number, page: number): Promise<Paginated<FuelExpense>> {
    return this.getPage(
      `/admin/drivers/${id}/fuel-expenses`,
      (json) => FuelExpense.fromJson(json),
      page,
    );
  }

  driverMaintenance(id: number, page: number): Promise<Paginated<MaintenanceRequest>> {
    return this.getPage(
      `/admin/drivers/${id}/maintenance`,
      (json) => MaintenanceRequest.fromJson(json),
      page,
    );
  }

  // ---- Trucks and assignments ---------------------------------------------------------------

  vehicles(
    page: number,
    availableOnly = false,
    search?: string | null,
    status?: string | null,
  ): Promise<Paginated<Vehicle>> {
    const query = searchQuery(search, status);
    if (availableOnly) query.available = 1;
    return this.getPage('/admin/vehicles', (json) => Vehicle.fromJson(json), page, query);
  }

  /** Every truck (only the unassigned ones when asked), up to the page cap. */
  allVehicles(availableOnly = false): Promise<Vehicle[]> {
    return this.allPages((page) => this.vehicles(page, availableOnly));
  }

  vehicle(id: number): Promise<Vehicle> {
    return this.getRecord(`/admin/vehicles/${id}`, (json) => Vehicle.fromJson(json));
  }

  createVehicle(
    fields: FormFields,
    image?: PickedFile | null,
    onProgress?: UploadProgressListener,
  ): Promise<Vehicle> {
    return this.postForm('/admin/vehicles', fields, 'image', image, false, onProgress).then(
      (json) => Vehicle.fromJson(json),
    );
  }

  updateVehicle(
    id: number,
    fields: FormFields,
    image?: PickedFile | null,
    onProgress?: UploadProgressListener,
  ): Promise<Vehicle> {
    return this.postForm(`/admin/vehicles/${id}`, fields, 'image', image, true, onProgress).then(
      (json) => Vehicle.fromJson(json),
    );
  }

  vehicleAttendance(id: number, page: number): Promise<Paginated<Attendance>> {
    return this.getPage(
      `/admin/vehicles/${id}/attendance`,
      (json) => Attendance.fromJson(json),
      page,
    );
  }

  vehicleFuel(id: number, page: number): Promise<Paginated<FuelExpense>> {
    return this.getPage(
      `/admin/vehicles/${id}/fuel-expenses`,
      (json) => FuelExpense.fromJson(json),
      page,
    );
  }

  vehicleMaintenance(id: number, page: number): Promise<Paginated<MaintenanceRequest>> {
    return this.getPage(
      `/admin/vehicles/${id}/maintenance`,
      (json) => MaintenanceRequest.fromJson(json),
      page,
    );
  }

  vehicleAssignments(id: number, page: number): Promise<Paginated<Assignment>> {
    return this.getPage(
      `/admin/vehicles/${id}/assignments`,
      (json) => Assignment.fromJson(json),
      page,
    );
  }

  assignVehicle(vehicleId: number, driverId: number, notes?: string | null): Promise<void> {
    const body = withTrimmed({ driver_id: driverId }, 'notes', notes);
    return this.send('post', `/admin/vehicles/${vehicleId}/assign`, body);
  }

  unassignVehicle(vehicleId: number): Promise<void> {
    return this.send('post', `/admin/vehicles/${vehicleId}/unassign`);
  }

  allAssignments(page: number): Promise<Paginated<Assignment>> {
    return this.getPage('/admin/assignments', (json) => Assignment.fromJson(json), page);
  }

  // ---- Attendance ---------------------------------------------------------------------------

  attendance(filter: ListFilter, page: number): Promise<Paginated<Attendance>> {
    return this.getPage(
      '/admin/attendance',
      (json) => Attendance.fromJson(json),
      page,
      filter.toQuery(),
    );
  }

  attendanceDetail(id: number): Promise<Attendance> {
    return this.getRecord(`/admin/attendance/${id}`, (json) => Attendance.fromJson(json));
  }

  /** A start or end left out (null) is not changed. */
  correctAttendance(
    id: number,
    startTime: LocalDateTime | null,
    endTime: LocalDateTime | null,
    notes: string,
    reason: string,
  ): Promise<Attendance> {
    return guarded(async () => {
      const body: JsonMap = {};
      if (startTime) body.start_time = toApiPkt(startTime);
      if (endTime) body.end_time = toApiPkt(endTime);
      body.notes = notes;
      body.correction_reason = reason;
      const response = await this.http.patch(`/admin/attendance/${id}`, body);
      return Attendance.fromJson(unwrapMap(response.data));
    });
  }

  // ---- Fuel expenses ------------------------------------------------------------------------

  fuelExpenses(filter: ListFilter, page: number): Promise<Paginated<FuelExpense>> {
    return this.getPage(
      '/admin/fuel-expenses',
      (json) => FuelExpense.fromJson(json),
      page,
      filter.toQuery(),
    );
  }

  fuelExpense(id: number): Promise<FuelExpense> {
    return this.getRecord(`/admin/fuel-expenses/${id}`, (json) => FuelExpense.fromJson(json));
  }

  approveFuel(id: number): Promise<void> {
    return this.send('post', `/admin/fuel-expenses/${id}/approve`);
  }

  rejectFuel(id: number, reason: string): Promise<void> {
    return this.send('post', `/admin/fuel-expenses/${id}/reject`, { reason });
  }

  // ---- Maintenance --------------------------------------------------------------------------

  maintenance(filter: ListFilter, page: number): Promise<Paginated<MaintenanceRequest>> {
    return this.getPage(
      '/admin/maintenance',
      (json) => MaintenanceRequest.fromJson(json),
      page,
      filter.toQuery(),
    );
  }

  maintenanceDetail(id: number): Promise<MaintenanceDetail> {
    return guarded(async () => {
      const response = await this.http.get(`/admin/maintenance/${id}`);
      const raw = unwrapMap(response.data);
      return { request: MaintenanceRequest.fromJson(raw), raw };
    });
  }

  approveMaintenance(id: number, comment?: string | null): Promise<void> {
    return this.maintenanceAction(id, 'approve', withTrimmed({}, 'comment', comment));
  }

  rejectMaintenance(id: number, reason: string): Promise<void> {
    return this.maintenanceAction(id, 'reject', { reason });
  }

  assignMaintenance(id: number, assignment: MaintenanceAssignment): Promise<void> {
    const body: JsonMap = { admin_instructions: assignment.instructions };
    if (assignment.targetDate) {
      body.target_completion_date = ListFilter.ymd(assignment.targetDate);
    }
    body.requires_before_photos = assignment.requiresBeforePhotos;
    body.requires_after_photos = assignment.requiresAfterPhotos;
    body.requires_receipt = assignment.requiresReceipt;
    return this.maintenanceAction(id, 'assign', withTrimmed(body, 'comment', assignment.comment));
  }

  requestMaintenanceInfo(id: number, comment: string): Promise<void> {
    return this.maintenanceAction(id, 'request-information', { comment });
  }

  rejectMaintenanceWork(id: number, reason: string): Promise<void> {
    return this.maintenanceAction(id, 'reject-work', { reason });
  }

  /** `approvedCost` goes as the typed decimal text. */
  resolveMaintenance(id: number, approvedCost: string, comment?: string | null): Promise<void> {
    const body = withTrimmed({ approved_cost: approvedCost }, 'comment', comment);
    return this.maintenanceAction(id, 'resolve', body);
  }

  cancelMaintenance(id: number, comment?: string | null): Promise<void> {
    return this.maintenanceAction(id, 'cancel', withTrimmed({}, 'comment', comment));
  }

  /** The bytes of a file attached to a record, from the address the record gives for it. */
  attachmentFile(url: string): Promise<ArrayBuffer> {
    return guarded(async () => {
      const response = await this.http
        .get<ArrayBuffer | null>(url, { headers: { Accept: '*/*' }, responseType: 'arraybuffer' })
        .catch((error: unknown) => {
          throw withReadableBody(error);
        });
      return response.data ?? new ArrayBuffer(0);
    });
  }

  // ---- Dashboard, reports and notifications -------------------------------------------------

  dashboard(): Promise<DashboardData> {
    return this.getRecord('/admin/dashboard', (json) => DashboardData.fromJson(json));
  }

  report(
    type: ReportType,
    group: string,
    from?: LocalDateTime | null,
    to?: LocalDateTime | null,
  ): Promise<ReportData> {
    return guarded(async () => {
      const response = await this.http.get(`/admin/reports/${type}`, {
        params: { ...reportQuery(group, from, to), format: 'json' },
      });
      return ReportData.fromJson(unwrap(response.data));
    });
  }

  /**
   * A report as a CSV or PDF file's bytes, with the name to save it under; saving and opening
   * the file is the caller's.
   */
  exportReport(
    type: ReportType,
    format: ReportFormat,
    group: string,
    from?: LocalDateTime | null,
    to?: LocalDateTime | null,
  ): Promise<ExportedReport> {
    const contentType = format === 'pdf' ? 'application/pdf' : 'text/csv';
    return guarded(async () => {
      const response = await this.http
        .get<ArrayBuffer | null>(`/admin/reports/${type}`, {
          params: { ...reportQuery(group, from, to), format },
          headers: { Accept: contentType },
          responseType: 'arraybuffer',
        })
        .catch((error: unknown) => {
          throw withReadableBody(error);
        });
      return {
        fileName: reportFileName(type, group, format, Date.now()),
        contentType,
        bytes: response.data ?? new ArrayBuffer(0),
      };
    });
  }

  unreadNotificationCount(): Promise<number> {
    return guarded(async () => {
      const response = await this.http.get('/notifications/unread-count');
      return readUnreadCount(unwrap(response.data));
    });
  }

  // ---- The shapes every operation shares ----------------------------------------------------

  /** One page of a list: the caller's query in its order, then `page`. */
  private getPage<T>(
    path: string,
    fromJson: (json: JsonMap) => T,
    page: number,
    query: Query = {},
  ): Promise<Paginated<T>> {
    return guarded(async () => {
      const response = await this.http.get(path, { params: { ...query, page } });
      return Paginated.fromEnvelope(response.data, fromJson);
    });
  }

  /** Pages 1, 2, … one after another until the last, or the cap; any failed page fails all. */
  private async allPages<T>(fetchPage: (page: number) => Promise<Paginated<T>>): Promise<T[]> {
    const items: T[] = [];
    for (let page = 1; page <= ALL_PAGES_CAP; page++) {
      const result = await fetchPage(page);
      items.push(...result.items);
      if (result.currentPage >= result.lastPage) break;
    }
    return items;
  }

  private getRecord<T>(path: string, fromJson: (json: JsonMap) => T): Promise<T> {
    return guarded(async () => {
      const response = await this.http.get(path);
      return fromJson(unwrapMap(response.data));
    });
  }

  /** A change whose answer is not needed once it has succeeded. */
  private send(method: 'post' | 'patch', path: string, body?: JsonMap): Promise<void> {
    return guarded(async () => {
      await this.http.request({ method, url: path, data: body });
    });
  }

  private maintenanceAction(id: number, action: string, body: JsonMap): Promise<void> {
    return this.send('post', `/admin/maintenance/${id}/${action}`, body);
  }

  private postForm(
    path: string,
    fields: FormFields,
    fileField: string,
    file: PickedFile | null | undefined,
    update: boolean,
    onProgress?: UploadProgressListener,
  ): Promise<JsonMap> {
    return guarded(async () => {
      const form = await buildRecordForm(fields, { field: fileField, file }, update);
      const response = await this.http.post(path, form, progressOption(onProgress));
      return unwrapMap(response.data);
    });
  }
}

export const adminRepositoryProvider = provider(
  (c) => new AdminRepository(c.read(apiClientProvider)),
);
