import { guarded } from '@/core/network/guarded';
import { withReadableErrorBody } from '@/core/network/readable-error-body';

import { AdminRequests } from './admin-requests';

/** The files attached to records (a receipt that is a document). */
export class FilesRepository extends AdminRequests {
  /** The bytes of a file attached to a record, from the address the record gives for it. */
  attachment(url: string): Promise<ArrayBuffer> {
    return guarded(async () => {
      const response = await this.http
        .get<ArrayBuffer | null>(url, { headers: { Accept: '*/*' }, responseType: 'arraybuffer' })
        .catch((error: unknown) => {
          throw withReadableErrorBody(error);
        });
      return response.data ?? new ArrayBuffer(0);
    });
  }
}
