import type { Page, Request } from '@playwright/test';

const apiPrefix = '/api/v1/';

/** "METHOD /path?query" of an API request, with the base path left off. */
function describe(request: Request): string | null {
  const url = new URL(request.url());
  if (!url.pathname.startsWith(apiPrefix)) return null;
  return `${request.method()} /${url.pathname.slice(apiPrefix.length)}${url.search}`;
}

const isFileDownload = (call: string) => /^GET \/files\/\d+$/.test(call);

export interface ApiCalls {
  /** Every API request made since the recorder started (or was last cleared), in order. */
  all(): string[];
  /** The same, without the downloads of files and pictures, which a screen may fetch as it draws. */
  data(): string[];
  /** The data requests (not file downloads) made more than once since the last clear. */
  repeated(): string[];
  clear(): void;
  stop(): void;
}

/** Records the API requests the page makes, files and images included. */
export function recordApiCalls(page: Page): ApiCalls {
  let calls: string[] = [];
  const onRequest = (request: Request) => {
    const call = describe(request);
    if (call) calls.push(call);
  };
  page.on('request', onRequest);
  return {
    all: () => [...calls],
    data: () => calls.filter((call) => !isFileDownload(call)),
    repeated: () => {
      const data = calls.filter((call) => !isFileDownload(call));
      return [...new Set(data.filter((call, index) => data.indexOf(call) !== index))];
    },
    clear: () => {
      calls = [];
    },
    stop: () => page.off('request', onRequest),
  };
}
