import type { PaperFields } from '@contract/schemas/paper';
import type { PaperHolder } from '@contract/vocabulary/care';

import { guarded } from '@/core/network/guarded';
import { unwrapMap } from '@/core/network/api-response';
import {
  progressOption,
  type PickedFile,
  type UploadProgressListener,
} from '@/core/network/multipart';
import { Paper } from '@/features/shared/models/paper';

import { buildRecordForm } from '../admin-forms';
import { AdminRequests } from './admin-requests';

const holderPath = (holder: PaperHolder, id: number) =>
  `/admin/${holder === 'vehicle' ? 'vehicles' : 'drivers'}/${id}/papers`;

/** The papers of a truck or a driver, each with its scan, and their changes. */
export class PapersRepository extends AdminRequests {
  /** Every paper of the holder, up to the page cap. */
  of(holder: PaperHolder, id: number): Promise<Paper[]> {
    return this.allPages((page) =>
      this.getPage(holderPath(holder, id), (json) => Paper.fromJson(json), page),
    );
  }

  /** Sent with the form's Idempotency-Key, so that a retry lands on the paper made. */
  create(
    holder: PaperHolder,
    id: number,
    fields: PaperFields,
    scan: PickedFile | null,
    idempotencyKey: string,
    onProgress?: UploadProgressListener,
  ): Promise<Paper> {
    return this.postForm(holderPath(holder, id), fields, 'scan', scan, false, onProgress, {
      'Idempotency-Key': idempotencyKey,
    }).then((json) => Paper.fromJson(json));
  }

  /** The scan is replaced when a new one is given, and dropped with `remove_scan` = "1". */
  update(
    id: number,
    fields: PaperFields,
    scan: PickedFile | null,
    onProgress?: UploadProgressListener,
  ): Promise<Paper> {
    return guarded(async () => {
      const form = await buildRecordForm(fields, { field: 'scan', file: scan }, false);
      const response = await this.http.patch(
        `/admin/papers/${id}`,
        form,
        progressOption(onProgress),
      );
      return Paper.fromJson(unwrapMap(response.data));
    });
  }

  remove(id: number): Promise<void> {
    return this.send('delete', `/admin/papers/${id}`);
  }
}
