import type { AttentionKind } from '@contract/vocabulary/care';

import { asMapList, unwrap } from '@/core/network/api-response';
import { guarded } from '@/core/network/guarded';

import { AttentionRow } from '../attention-data';
import { AdminRequests } from './admin-requests';

/** The trucks and drivers behind each of the dashboard's Attention figures. */
export class AttentionRepository extends AdminRequests {
  /** Every row of one list, worst first, as the server orders them. */
  list(kind: AttentionKind): Promise<AttentionRow[]> {
    return guarded(async () => {
      const response = await this.http.get(`/admin/attention/${kind}`);
      return asMapList(unwrap(response.data)).map((json) => AttentionRow.fromJson(json));
    });
  }
}
