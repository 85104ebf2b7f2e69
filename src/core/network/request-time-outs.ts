import {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

/** How long each phase of a request may take. */
export const TIME_OUTS = {
  /** From sending a request until the first sign of its answer (its headers). */
  connectMs: 20_000,
  /** From the start of an ordinary request, or the end of an upload's body, until the whole answer is in. */
  receiveMs: 60_000,
  /** For an upload's body to go out. */
  sendMs: 120_000,
} as const;

type Phase = 'connect' | 'receive' | 'send';

interface Timing {
  controller: AbortController;
  timers: Map<Phase, ReturnType<typeof setTimeout>>;
  expired: Phase | null;
}

// Axios copies the config on its way to the adapter; the signal set here goes along unchanged.
const timings = new WeakMap<object, Timing>();

function start(timing: Timing, phase: Phase, ms: number): void {
  timing.timers.set(
    phase,
    setTimeout(() => {
      timing.expired = phase;
      timing.controller.abort();
    }, ms),
  );
}

function stop(timing: Timing, phase: Phase): void {
  clearTimeout(timing.timers.get(phase));
  timing.timers.delete(phase);
}

function stopAll(config: InternalAxiosRequestConfig | undefined): Timing | undefined {
  const timing = config?.signal ? timings.get(config.signal) : undefined;
  if (timing) for (const phase of [...timing.timers.keys()]) stop(timing, phase);
  return timing;
}

/** The caller's own progress hook runs too. */
function alsoOnProgress(
  own: ((event: AxiosProgressEvent) => void) | undefined,
  then: (event: AxiosProgressEvent) => void,
) {
  return (event: AxiosProgressEvent) => {
    then(event);
    own?.(event);
  };
}

/**
 * Bounds every request of `client` phase by phase: an ordinary request has the connect time-out
 * until its answer starts and the receive time-out overall; an upload has the send time-out for
 * its body, then the receive time-out for the answer. The browser's and the phone's HTTP stacks
 * say nothing of the connection itself, so the connect time-out runs until the answer's headers
 * (the first progress of the download). A request that runs out fails as a time-out
 * (`ETIMEDOUT`), whatever adapter sends it. A time-out the caller sets still applies as well.
 *
 * Install it before any other interceptor, so that it runs last before the request goes out and
 * first when it comes back.
 */
export function installTimeOuts(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    const timing: Timing = { controller: new AbortController(), timers: new Map(), expired: null };
    const callerSignal = config.signal;
    if (callerSignal?.aborted) timing.controller.abort();
    callerSignal?.addEventListener?.('abort', () => timing.controller.abort());
    config.signal = timing.controller.signal;

    if (config.data instanceof FormData) {
      start(timing, 'send', TIME_OUTS.sendMs);
      config.onUploadProgress = alsoOnProgress(config.onUploadProgress, (event) => {
        const sent = event.total !== undefined ? event.loaded >= event.total : event.progress === 1;
        if (sent && timing.timers.has('send')) {
          stop(timing, 'send');
          start(timing, 'receive', TIME_OUTS.receiveMs);
        }
      });
    } else {
      start(timing, 'connect', TIME_OUTS.connectMs);
      start(timing, 'receive', TIME_OUTS.receiveMs);
    }
    config.onDownloadProgress = alsoOnProgress(config.onDownloadProgress, () =>
      stop(timing, 'connect'),
    );
    timings.set(timing.controller.signal, timing);
    return config;
  });

  client.interceptors.response.use(
    (response) => {
      stopAll(response.config);
      return response;
    },
    (error: unknown) => {
      const config = isAxiosError(error) ? error.config : undefined;
      const timing = stopAll(config);
      if (timing?.expired && config) {
        const ms = TIME_OUTS[`${timing.expired}Ms`];
        throw new AxiosError(
          `The ${timing.expired} time-out of ${ms / 1000} s ran out`,
          'ETIMEDOUT',
          config,
        );
      }
      throw error;
    },
  );
}
