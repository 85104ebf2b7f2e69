import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

/** A file part: its bytes and the name the client gives it. */
export interface FilePart {
  content: Buffer;
  filename?: string;
  contentType?: string;
}

/** The start of a PDF file; enough for the type check. */
export const TINY_PDF = Buffer.from(
  '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n',
  'latin1',
);

/**
 * A multipart/form-data body for `app.inject`: text fields first, then file parts; a field name
 * may repeat through an array of files (`{ 'photos[]': [a, b] }`).
 */
export function multipart(
  fields: Record<string, string>,
  files: Record<string, FilePart | FilePart[]> = {},
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----wayloom${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`),
      Buffer.from(value),
      Buffer.from('\r\n'),
    );
  }
  for (const [name, parts] of Object.entries(files)) {
    for (const part of Array.isArray(parts) ? parts : [parts]) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${part.filename ?? 'photo.jpg'}"\r\n` +
            `Content-Type: ${part.contentType ?? 'application/octet-stream'}\r\n\r\n`,
        ),
        part.content,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export interface FormRequest {
  url: string;
  fields: Record<string, string>;
  files?: Record<string, FilePart | FilePart[]>;
  /** Added to the form's content type: the bearer token, an Idempotency-Key. */
  headers?: Record<string, string>;
  method?: 'POST' | 'PUT';
}

/** Sends a multipart/form-data request through `app.inject` (POST unless told otherwise). */
export function injectForm(
  app: FastifyInstance,
  { url, fields, files = {}, headers = {}, method = 'POST' }: FormRequest,
) {
  const form = multipart(fields, files);
  return app.inject({
    method,
    url,
    headers: { ...form.headers, ...headers },
    payload: form.payload,
  });
}
