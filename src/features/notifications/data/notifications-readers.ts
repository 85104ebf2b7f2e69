import { asInt, asMap } from '@/core/network/api-response';

/**
 * The unread count from the unwrapped answer: a bare number (or numeric text), or an object
 * holding it under `count`, else `unread_count`, else `unread`, the first that reads as an
 * integer winning. 0 when nothing reads.
 */
export function readUnreadCount(payload: unknown): number {
  const map = asMap(payload);
  if (!map) return asInt(payload) ?? 0;
  return asInt(map.count) ?? asInt(map.unread_count) ?? asInt(map.unread) ?? 0;
}
