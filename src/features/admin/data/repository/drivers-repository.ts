/*
 * Reads and changes driver accounts over the admin API, building an AppUser from each driver in an
 * answer. Creating and updating share one form path that carries the fields, an optional photo and
 * a progress listener. The status and password changes send small bodies and return nothing.
 */
import type {
  DriverEditFields,
  DriverStatusBody,
  NewDriverFields,
  ResetPasswordBody,
} from '@contract/schemas/app-user';

import type { Paginated } from '@/core/network/api-response';
import type { PickedFile, UploadProgressListener } from '@/core/network/multipart';
import { AppUser } from '@/features/shared/models/app-user';

import type { RecordFields } from '../admin-forms';
import { AdminRequests, searchQuery } from './admin-requests';

/** The driver accounts: the list, one driver, the record form, the status and the password. */
export class DriversRepository extends AdminRequests {
  /**
   * Status comes before search here, but searchQuery takes search first. Both are optional
   * strings, so the compiler would not notice a swap.
   */
  page(page: number, status?: string | null, search?: string | null): Promise<Paginated<AppUser>> {
    return this.getPage(
      '/admin/drivers',
      (json) => AppUser.fromJson(json),
      page,
      searchQuery(search, status),
    );
  }

  /** Every driver, up to the page cap, read one page after another. */
  all(status?: string | null): Promise<AppUser[]> {
    // The arrow passes status again for each page; without it the list would mix in drivers of
    // other statuses.
    return this.allPages((page) => this.page(page, status));
  }

  get(id: number): Promise<AppUser> {
    return this.getRecord(`/admin/drivers/${id}`, (json) => AppUser.fromJson(json));
  }

  /** Sent with the form's Idempotency-Key, so that a retry lands on the driver made. */
  create(
    fields: RecordFields<NewDriverFields>,
    idempotencyKey: string,
    photo?: PickedFile | null,
    onProgress?: UploadProgressListener,
  ): Promise<AppUser> {
    // The false marks a new record, sent as a plain POST.
    return this.postForm('/admin/drivers', fields, 'profile_photo', photo, false, onProgress, {
      'Idempotency-Key': idempotencyKey,
    }).then((json) => AppUser.fromJson(json));
  }

  update(
    id: number,
    fields: RecordFields<DriverEditFields>,
    photo?: PickedFile | null,
    onProgress?: UploadProgressListener,
  ): Promise<AppUser> {
    // The true marks an edit: the form still goes by POST, with _method PUT added after the
    // fields.
    return this.postForm(
      `/admin/drivers/${id}`,
      fields,
      'profile_photo',
      photo,
      true,
      onProgress,
    ).then((json) => AppUser.fromJson(json));
  }

  updateStatus(id: number, isActive: boolean): Promise<void> {
    const body: DriverStatusBody = { is_active: isActive };
    return this.send('patch', `/admin/drivers/${id}/status`, body);
  }

  resetPassword(id: number, password: string, confirmation: string): Promise<void> {
    // The two entries are not compared here; both are sent as given.
    const body: ResetPasswordBody = { password, password_confirmation: confirmation };
    return this.send('post', `/admin/drivers/${id}/reset-password`, body);
  }
}
