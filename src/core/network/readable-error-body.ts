import { isHttpError } from './http-client';

/**
 * A failed download's body arrives as bytes; read back as JSON it gives the server's message
 * and field errors like any other failure. Anything else is returned as it came.
 */
export function withReadableErrorBody(error: unknown): unknown {
  if (!isHttpError(error) || !error.response) return error;
  const data: unknown = error.response.data;
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return error;
  const bytes =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  try {
    const text =
      typeof TextDecoder === 'function'
        ? new TextDecoder().decode(bytes)
        : String.fromCharCode(...bytes);
    error.response.data = JSON.parse(text) as unknown;
  } catch {
    error.response.data = {};
  }
  return error;
}
