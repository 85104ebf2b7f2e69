import type { AttentionKind } from '@contract/vocabulary/care';

import type { Paginated } from '@/core/network/api-response';

import { AttentionRow } from '../attention-data';
import { AdminRequests } from './admin-requests';

/** The trucks and drivers behind each of the dashboard's Attention figures. */
export class AttentionRepository extends AdminRequests {
  /** One page of a list, worst first, as the server orders them. */
  page(kind: AttentionKind, page: number): Promise<Paginated<AttentionRow>> {
    return this.getPage(`/admin/attention/${kind}`, (json) => AttentionRow.fromJson(json), page);
  }
}
