import { Type } from '@sinclair/typebox';

import { validationError, type FieldErrors } from './http-error';
import { WholeNumber } from '@contract/schemas/free-text';

export const DEFAULT_PER_PAGE = 15;
export const MAX_PER_PAGE = 100;

/** The paging parameters every list accepts; spread into a route's query schema. */
export const PageQuery = {
  page: Type.Optional(WholeNumber()),
  per_page: Type.Optional(WholeNumber()),
};

export interface PageParams {
  page?: number;
  per_page?: number;
}

/** Which slice of a list one request asks for. */
export interface Page {
  page: number;
  perPage: number;
  offset: number;
}

/** The page a query asks for: page 1 of 15 by default; `per_page` from 1 to 100, or a 422. */
export function pageOf(query: PageParams): Page {
  const page = query.page ?? 1;
  const perPage = query.per_page ?? DEFAULT_PER_PAGE;
  const errors: FieldErrors = {};
  if (page < 1) errors.page = ['The page field must be at least 1.'];
  if (perPage < 1) errors.per_page = ['The per page field must be at least 1.'];
  if (perPage > MAX_PER_PAGE) {
    errors.per_page = [`The per page field must not be greater than ${MAX_PER_PAGE}.`];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return { page, perPage, offset: (page - 1) * perPage };
}

export interface PageMeta {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

const metaOf = (total: number, page: Page): PageMeta => ({
  current_page: page.page,
  last_page: Math.max(1, Math.ceil(total / page.perPage)),
  per_page: page.perPage,
  total,
});

/** The shape of the driver's lists and of notifications: `{ data: [...], meta: {...} }`. */
export function driverPage<T>(items: T[], total: number, page: Page) {
  return { data: items, meta: metaOf(total, page) };
}

/** The shape of the administrator's lists: `{ data: { data: [...], current_page, ... } }`. */
export function adminPage<T>(items: T[], total: number, page: Page) {
  return { data: { data: items, ...metaOf(total, page) } };
}
