import type { PageMetaJson } from '../schemas/pages';

/** Where a page of `count` records stands when it is the only page. */
const onePage = (count: number): PageMetaJson => ({
  current_page: 1,
  last_page: 1,
  per_page: 15,
  total: count,
});

/** `{ "data": … }`, as every record answer is wrapped. */
export const dataEnvelope = <T>(data: T) => ({ data });

/** A driver's list or the notifications: `{ data: [...], meta: {...} }`. */
export const driverPageOf = <T>(items: T[], meta: Partial<PageMetaJson> = {}) => ({
  data: items,
  meta: { ...onePage(items.length), ...meta },
});

/** An administrator's list: `{ data: { data: [...], current_page, ... } }`. */
export const adminPageOf = <T>(items: T[], meta: Partial<PageMetaJson> = {}) => ({
  data: { data: items, ...onePage(items.length), ...meta },
});
