import { expect, type APIRequestContext } from '@playwright/test';
import { tokenOf } from './fleet-api';

const api = '/api/v1';

/** What the journeys read of a maintenance request as the server holds it. */
export interface RequestState {
  id: number;
  request_number: string;
  status: string;
  is_draft: boolean;
  work_performed: string | null;
  repair_cost: string | null;
  attachments: { attachment_type: string }[];
  histories: { new_status: string; comment: string | null }[];
}

async function adminPost(
  request: APIRequestContext,
  path: string,
  data: Record<string, unknown>,
): Promise<RequestState> {
  const answer = await request.post(`${api}/admin/${path}`, {
    headers: { Authorization: `Bearer ${await tokenOf(request, 'admin')}` },
    data,
  });
  expect(answer.status(), `POST admin/${path}: ${await answer.text()}`).toBe(200);
  return ((await answer.json()) as { data: RequestState }).data;
}

/** The administrator assigns the work; every completion item is required unless told otherwise. */
export function assignWork(
  request: APIRequestContext,
  id: number,
  instructions: string,
): Promise<RequestState> {
  return adminPost(request, `maintenance/${id}/assign`, {
    admin_instructions: instructions,
    requires_before_photos: true,
    requires_after_photos: true,
    requires_receipt: true,
  });
}

/** The administrator asks the driver a question about the request. */
export function requestInformation(
  request: APIRequestContext,
  id: number,
  comment: string,
): Promise<RequestState> {
  return adminPost(request, `maintenance/${id}/request-information`, { comment });
}

/** The request as the administrator reads it now. */
export async function requestAsStored(
  request: APIRequestContext,
  id: number,
): Promise<RequestState> {
  const answer = await request.get(`${api}/admin/maintenance/${id}`, {
    headers: { Authorization: `Bearer ${await tokenOf(request, 'admin')}` },
  });
  expect(answer.status(), await answer.text()).toBe(200);
  return ((await answer.json()) as { data: RequestState }).data;
}

/** How many attachments of each type the request holds. */
export function attachmentCounts(state: RequestState): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { attachment_type: type } of state.attachments) counts[type] = (counts[type] ?? 0) + 1;
  return counts;
}

/** Every record of one of the driver's lists, read page by page through the API. */
export async function allOwnRecords<T>(
  request: APIRequestContext,
  driverToken: string,
  list: 'fuel-expenses' | 'maintenance',
): Promise<T[]> {
  const records: T[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await request.get(`${api}/driver/${list}?page=${page}&per_page=100`, {
      headers: { Authorization: `Bearer ${driverToken}` },
    });
    expect(answer.status(), await answer.text()).toBe(200);
    const body = (await answer.json()) as { data: T[]; meta: { last_page: number } };
    records.push(...body.data);
    if (page >= body.meta.last_page) return records;
  }
}

/** Makes the dev server lose its answer to the next matching request of this driver. */
export async function loseNextAnswer(
  request: APIRequestContext,
  method: string,
  path: string,
  username: string,
): Promise<void> {
  const armed = await request.post(`${api}/test-hooks/drop-next-response`, {
    data: { method, path: `${api}${path}`, username },
  });
  expect(armed.status(), 'the dev server runs with WAYLOOM_TEST_HOOKS=1').toBe(204);
}
