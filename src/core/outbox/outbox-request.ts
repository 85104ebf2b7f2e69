import type { HttpClient } from '@/core/network/http-client';

import {
  appendFile,
  progressOption,
  type FilePart,
  type UploadProgressListener,
} from '@/core/network/multipart';

/**
 * One write as the outbox keeps it until the server has it: where it goes and what it carries,
 * in a form that a store can hold (texts, JSON, and the files as kept Blobs or kept file
 * references), so that it can be sent again after a reload or a restart exactly as first made.
 */
export type OutboxRequest = {
  readonly method: 'POST' | 'PATCH';
  readonly path: string;
  /** A JSON body; none when the write has no body or sends a form. */
  readonly json?: unknown;
  /** A multipart body: its text fields in order, then its files under their fields. */
  readonly form?: {
    readonly fields: readonly (readonly [field: string, value: string])[];
    readonly files: readonly (readonly [field: string, part: FilePart])[];
  };
};

function formOf(form: NonNullable<OutboxRequest['form']>): FormData {
  const body = new FormData();
  for (const [field, value] of form.fields) body.append(field, value);
  for (const [field, part] of form.files) appendFile(body, field, part);
  return body;
}

/**
 * Sends a write with its Idempotency-Key and gives the server's answer as it came. A repeat with
 * the same key is answered with the first answer, so a send whose answer was lost is safe to
 * make again.
 */
export async function sendOutboxRequest(
  http: HttpClient,
  request: OutboxRequest,
  idempotencyKey: string,
  onProgress?: UploadProgressListener,
): Promise<unknown> {
  const response = await http.request({
    method: request.method,
    url: request.path,
    data: request.form ? formOf(request.form) : request.json,
    headers: { 'Idempotency-Key': idempotencyKey },
    ...progressOption(onProgress),
  });
  return response.data;
}

/** The bytes of the files a write carries, as far as they are known on the device. */
export function requestBytes(request: OutboxRequest): number {
  let bytes = request.json === undefined ? 0 : JSON.stringify(request.json).length;
  for (const [field, value] of request.form?.fields ?? []) bytes += field.length + value.length;
  for (const [, part] of request.form?.files ?? []) bytes += 'blob' in part ? part.blob.size : 0;
  return bytes;
}
