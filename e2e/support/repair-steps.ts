import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { onePixelPng } from './fleet-api';
import { addPhotos, makePhotos } from './picked-photos';
import { shown } from './shown';

const api = '/api/v1';

/** Whether a request or its answer is this call of the API. */
export const isApiCall =
  (method: string, path: string) => (sent: { method(): string; url(): string }) =>
    sent.method() === method && new URL(sent.url()).pathname === `${api}${path}`;

/** Runs `action` and resolves with the answer to the call it makes, which must succeed. */
export async function answerTo<T>(
  page: Page,
  method: string,
  path: string,
  action: () => Promise<void>,
): Promise<T> {
  const answer = page.waitForResponse((response) => isApiCall(method, path)(response.request()));
  await action();
  const response = await answer;
  expect(response.status(), `${method} ${path}: ${await response.text()}`).toBeLessThan(300);
  return ((await response.json()) as { data: T }).data;
}

/**
 * The signed-in driver reports a brakes problem from the dashboard, with one photo; resolves
 * once the app says it was submitted, with the new request's id and number.
 */
export async function reportInApp(
  page: Page,
  title: string,
): Promise<{ id: number; request_number: string }> {
  await page.getByTestId('quick-request-maintenance').click();
  await expect(shown(page, 'maintenance-form-truck')).toHaveValue(/\w/);
  await shown(page, 'maintenance-form-category-open').click();
  await page.getByTestId('maintenance-form-category-brakes').click();
  await shown(page, 'maintenance-form-title').fill(title);
  await shown(page, 'maintenance-form-description').fill('The brake pedal goes soft downhill.');
  await shown(page, 'maintenance-form-priority-high').click();
  await addPhotos(page, 'maintenance-form-photos', await makePhotos(page, 1, 'problem'));
  const created = await answerTo<{ id: number; request_number: string }>(
    page,
    'POST',
    '/driver/maintenance',
    () => shown(page, 'maintenance-form-submit').click(),
  );
  await expect(page.getByTestId('snack')).toHaveText(`Request ${created.request_number} submitted`);
  return created;
}

/** A one-page PDF: the smallest document the server takes as a receipt. */
export const smallPdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

async function driverPost(
  request: APIRequestContext,
  driverToken: string,
  path: string,
  body: { multipart: Record<string, unknown> } | { data: Record<string, unknown> },
): Promise<void> {
  const answer = await request.post(`${api}/driver/maintenance/${path}`, {
    headers: { Authorization: `Bearer ${driverToken}` },
    ...body,
  } as Parameters<APIRequestContext['post']>[1]);
  expect(answer.status(), `POST driver/maintenance/${path}: ${await answer.text()}`).toBe(200);
}

const png = (name: string) => ({ name, mimeType: 'image/png', buffer: onePixelPng });

/** The driver adds one photo of a kind (before photos start assigned work). */
export function uploadPhoto(
  request: APIRequestContext,
  driverToken: string,
  id: number,
  kind: 'before' | 'after',
): Promise<void> {
  return driverPost(request, driverToken, `${id}/${kind}-photos`, {
    multipart: { 'photos[]': png(`${kind}.png`) },
  });
}

/** The driver adds the workshop's invoice as a PDF. */
export function uploadPdfReceipt(
  request: APIRequestContext,
  driverToken: string,
  id: number,
  fileName: string,
): Promise<void> {
  return driverPost(request, driverToken, `${id}/receipt`, {
    multipart: { receipt: { name: fileName, mimeType: 'application/pdf', buffer: smallPdf } },
  });
}

export interface WorkReport {
  work_performed: string;
  workshop_name?: string;
  repair_cost: string;
}

/** The driver saves the report of the work without submitting it. */
export function saveDraft(
  request: APIRequestContext,
  driverToken: string,
  id: number,
  report: WorkReport,
): Promise<void> {
  return driverPost(request, driverToken, `${id}/draft`, { data: { ...report } });
}

/** The driver submits the work for review. */
export function completeWork(
  request: APIRequestContext,
  driverToken: string,
  id: number,
  report: WorkReport,
): Promise<void> {
  return driverPost(request, driverToken, `${id}/complete`, { data: { ...report } });
}
