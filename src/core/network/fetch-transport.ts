import { HttpError, type HttpRequest, type HttpResponse, type Transport } from './http-client';

/** The request's address with its query parameters, in their order; empty ones left out. */
export function addressOf({ url, params }: HttpRequest): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      query.append(key, String(value));
    }
  }
  const text = query.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/** The body and headers as they go out, with the content type a JSON body needs. */
export function encoded(request: HttpRequest): {
  body?: BodyInit;
  headers: Record<string, string>;
} {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    if (value !== undefined) headers[name] = value;
  }
  const { data } = request;
  if (data === undefined || data === null) return { headers };
  if (data instanceof FormData || typeof data === 'string') return { body: data, headers };
  return {
    body: JSON.stringify(data),
    headers: { 'Content-Type': 'application/json', ...headers },
  };
}

/** A body read as JSON where it is JSON, as text otherwise (an HTML error page, say). */
function parsedText(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function failure(request: HttpRequest): HttpError {
  return request.signal?.aborted
    ? new HttpError('Request cancelled', 'ERR_CANCELED')
    : new HttpError('Network Error', 'ERR_NETWORK');
}

async function sendByFetch(request: HttpRequest): Promise<HttpResponse> {
  const { body, headers } = encoded(request);
  let answer: Response;
  try {
    answer = await fetch(addressOf(request), {
      method: (request.method ?? 'get').toUpperCase(),
      headers,
      body,
      signal: request.signal,
    });
    request.onResponseStart?.();
    const data =
      request.responseType === 'arraybuffer'
        ? await answer.arrayBuffer()
        : parsedText(await answer.text());
    return { status: answer.status, data };
  } catch {
    throw failure(request);
  }
}

/**
 * An upload through XMLHttpRequest, the one browser and phone networking layer that tells how
 * much of a body has gone out.
 */
function sendByXhr(request: HttpRequest): Promise<HttpResponse> {
  const { body, headers } = encoded(request);
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open((request.method ?? 'post').toUpperCase(), addressOf(request));
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = request.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
    xhr.upload.onprogress = (event) =>
      request.onUploadProgress?.({
        loaded: event.loaded,
        total: event.lengthComputable ? event.total : undefined,
      });
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) request.onResponseStart?.();
    };
    xhr.onload = () => {
      const data: unknown =
        xhr.responseType === 'arraybuffer' ? xhr.response : parsedText(xhr.responseText);
      resolve({ status: xhr.status, data });
    };
    xhr.onerror = xhr.onabort = () => reject(failure(request));
    const abort = () => xhr.abort();
    if (request.signal?.aborted) return reject(failure(request));
    request.signal?.addEventListener('abort', abort);
    xhr.onloadend = () => request.signal?.removeEventListener('abort', abort);
    xhr.send(body ?? null);
  });
}

/**
 * The app's network: fetch, and XMLHttpRequest for an upload (a multipart body), whose progress
 * the time-outs and the progress bars follow, where there is one.
 */
export const fetchTransport: Transport = (request) =>
  request.data instanceof FormData && typeof XMLHttpRequest === 'function'
    ? sendByXhr(request)
    : sendByFetch(request);
