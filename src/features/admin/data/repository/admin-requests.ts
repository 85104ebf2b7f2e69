import type { HttpClient } from '@/core/network/http-client';

import { Paginated, unwrapMap, type JsonMap } from '@/core/network/api-response';
import { guarded } from '@/core/network/guarded';
import {
  progressOption,
  type PickedFile,
  type UploadProgressListener,
} from '@/core/network/multipart';

import { buildRecordForm, type FormValues } from '../admin-forms';

/** The most pages `allPages` reads: the pickers' lists stop there. */
export const ALL_PAGES_CAP = 20;

export type Query = Record<string, string | number>;

/** Adds `key` = the trimmed text when something is left after trimming. */
export function withTrimmed<Body extends object>(
  body: Body,
  key: keyof Body & string,
  text: string | null | undefined,
): Body {
  const trimmed = text?.trim();
  return trimmed ? { ...body, [key]: trimmed } : body;
}

/**
 * The body's `expected_status`: the status the screen showed, so that the server refuses the
 * change if the record has moved on since. Nothing when the screen showed no status the API knows.
 */
export function expectedStatus<Status extends string>(
  statuses: readonly Status[],
  shown: string | undefined,
): { expected_status?: Status } {
  const known = statuses.find((status) => status === shown);
  return known === undefined ? {} : { expected_status: known };
}

export function searchQuery(
  search: string | null | undefined,
  status: string | null | undefined,
): Query {
  const query: Query = {};
  const trimmed = search?.trim();
  if (trimmed) query.search = trimmed;
  if (status) query.status = status;
  return query;
}

/**
 * The shapes every request of the administrator's sections shares: one request per operation,
 * the envelope unwrapped into records, and every failure turned into an `ApiException`.
 */
export abstract class AdminRequests {
  constructor(protected readonly http: HttpClient) {}

  /** One page of a list: the caller's query in its order, then `page`. */
  protected getPage<T>(
    path: string,
    fromJson: (json: JsonMap) => T,
    page: number,
    query: Query = {},
  ): Promise<Paginated<T>> {
    return guarded(async () => {
      const response = await this.http.get(path, { params: { ...query, page } });
      return Paginated.fromEnvelope(response.data, fromJson);
    });
  }

  /** Pages 1, 2, … one after another until the last, or the cap; any failed page fails all. */
  protected async allPages<T>(fetchPage: (page: number) => Promise<Paginated<T>>): Promise<T[]> {
    const items: T[] = [];
    for (let page = 1; page <= ALL_PAGES_CAP; page++) {
      const result = await fetchPage(page);
      items.push(...result.items);
      if (result.currentPage >= result.lastPage) break;
    }
    return items;
  }

  protected getRecord<T>(path: string, fromJson: (json: JsonMap) => T): Promise<T> {
    return guarded(async () => {
      const response = await this.http.get(path);
      return fromJson(unwrapMap(response.data));
    });
  }

  /** A change that answers with the record as it now stands; `body` as the contract types it. */
  protected postRecord<T>(
    path: string,
    body: object | undefined,
    fromJson: (json: JsonMap) => T,
    headers?: Record<string, string>,
  ): Promise<T> {
    return guarded(async () => {
      const response = await this.http.post(path, body, { headers });
      return fromJson(unwrapMap(response.data));
    });
  }

  /** A change whose answer is not needed once it has succeeded; `body` as the contract types it. */
  protected send(
    method: 'post' | 'patch' | 'delete',
    path: string,
    body?: object,
    headers?: Record<string, string>,
  ): Promise<void> {
    return guarded(async () => {
      await this.http.request({ method, url: path, data: body, headers });
    });
  }

  /** A record form sent as multipart, with its picked file; the answer's record is returned. */
  protected postForm(
    path: string,
    fields: FormValues,
    fileField: string,
    file: PickedFile | null | undefined,
    update: boolean,
    onProgress?: UploadProgressListener,
    headers?: Record<string, string>,
  ): Promise<JsonMap> {
    return guarded(async () => {
      const form = await buildRecordForm(fields, { field: fileField, file }, update);
      const response = await this.http.post(path, form, {
        headers,
        ...progressOption(onProgress),
      });
      return unwrapMap(response.data);
    });
  }
}
