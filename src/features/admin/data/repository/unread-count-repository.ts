/*
 * Asks the server for the unread count, takes the answer out of its envelope and reduces it to a
 * number, so { data: { count: 4 } } resolves to 4.
 */
import { unwrap } from '@/core/network/api-response';
import { guarded } from '@/core/network/guarded';

import { readUnreadCount } from '../admin-readers';
import { AdminRequests } from './admin-requests';

/** The bell's count of unread notifications. */
export class UnreadCountRepository extends AdminRequests {
  get(): Promise<number> {
    return guarded(async () => {
      const response = await this.http.get('/notifications/unread-count');
      return readUnreadCount(unwrap(response.data));
    });
  }
}
