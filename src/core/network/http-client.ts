/** How much of an upload's body has gone out; `total` when the networking layer knows it. */
export interface UploadProgress {
  loaded: number;
  total?: number;
}

/** One request as the app's repositories make it. */
export interface HttpRequest {
  method?: string;
  /** A path under the API's address, or an absolute address. */
  url: string;
  /** Query parameters, each a text, number or flag; any other value (undefined, null) is left out. */
  params?: Readonly<Record<string, unknown>>;
  headers?: Readonly<Record<string, string | undefined>>;
  /** A plain value goes as JSON, a FormData as multipart; undefined sends no body. */
  data?: unknown;
  /** 'json' (the default) reads the body as JSON where it is JSON, and as text otherwise. */
  responseType?: 'json' | 'arraybuffer';
  signal?: AbortSignal;
  /** A time-out of the caller's own, in milliseconds, on top of the client's own time-outs. */
  timeout?: number;
  onUploadProgress?: (progress: UploadProgress) => void;
  /** Told once the answer has begun to come in (its headers). */
  onResponseStart?: () => void;
  /**
   * A read made ahead of the screen that needs it (at the start): the same read, made soon
   * after, takes its answer (see early-reads.ts).
   */
  ahead?: boolean;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
}

/**
 * Sends a request (its address complete) and resolves with the server's answer, whatever its
 * status; rejects with an `HttpError` when no answer came back.
 */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * A request that failed: `response` is the server's answer when there was one (a status outside
 * 2xx); `code` says why there was none: ERR_NETWORK, ERR_CANCELED or ETIMEDOUT. It keeps nothing
 * of the request, whose headers carry the session's token.
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;

type Options = Omit<HttpRequest, 'url' | 'method' | 'data'>;

/** The app's HTTP client: each call resolves with a 2xx answer and rejects with an `HttpError`. */
export interface HttpClient {
  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, options?: Options): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, options?: Options): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, options?: Options): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, options?: Options): Promise<HttpResponse<T>>;
  patch<T = unknown>(url: string, data?: unknown, options?: Options): Promise<HttpResponse<T>>;
}

/** A client that sends every request through `send`, failing those answered outside 2xx. */
export function httpClient(send: Transport): HttpClient {
  const request = async <T>(sent: HttpRequest): Promise<HttpResponse<T>> => {
    const response = await send(sent);
    if (response.status < 200 || response.status >= 300) {
      throw new HttpError(
        `Request failed with status ${response.status}`,
        'ERR_BAD_RESPONSE',
        response,
      );
    }
    return response as HttpResponse<T>;
  };
  const withoutBody =
    (method: string) =>
    <T>(url: string, options?: Options) =>
      request<T>({ ...options, method, url });
  const withBody =
    (method: string) =>
    <T>(url: string, data?: unknown, options?: Options) =>
      request<T>({ ...options, method, url, data });
  return {
    request,
    get: withoutBody('get'),
    delete: withoutBody('delete'),
    post: withBody('post'),
    put: withBody('put'),
    patch: withBody('patch'),
  };
}
