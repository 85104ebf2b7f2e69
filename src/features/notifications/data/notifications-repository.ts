/*
 * Fetches inbox pages and the unread count over HTTP and turns the bodies into app values. Each
 * method does its request and its parsing inside one `guarded` callback, so an error while reading
 * the body takes the same way out as a failed request.
 */
import type { HttpClient } from '@/core/network/http-client';

import { provider } from '@/core/container';
import { apiClientProvider } from '@/core/network/api-client';
import { guarded } from '@/core/network/guarded';
import { Paginated, unwrap } from '@/core/network/api-response';
import { AppNotification } from '@/features/shared/models/app-notification';

import { readUnreadCount } from './notifications-readers';

/** The in-app inbox endpoints, for both roles; every failure leaves as an `ApiException`. */
export class NotificationsRepository {
  constructor(private readonly http: HttpClient) {}

  list(page: number): Promise<Paginated<AppNotification>> {
    return guarded(async () => {
      const response = await this.http.get('/notifications', { params: { page } });
      return Paginated.fromEnvelope(response.data, (json) => AppNotification.fromJson(json));
    });
  }

  unreadCount(): Promise<number> {
    return guarded(async () => {
      const response = await this.http.get('/notifications/unread-count');
      // The envelope comes off first: `{ data: { count: 7 } }` becomes `{ count: 7 }`, which reads
      // as 7.
      return readUnreadCount(unwrap(response.data));
    });
  }
}

export const notificationsRepositoryProvider = provider(
  (c) => new NotificationsRepository(c.read(apiClientProvider)),
);
