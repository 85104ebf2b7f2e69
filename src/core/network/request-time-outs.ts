import { HttpError, type HttpRequest, type Transport } from './http-client';

/** How long each phase of a request may take. */
export const TIME_OUTS = {
  /** From sending a request until the first sign of its answer (its headers). */
  connectMs: 20_000,
  /** From the start of an ordinary request, or the end of an upload's body, until the whole answer is in. */
  receiveMs: 60_000,
  /** For an upload's body to go out. */
  sendMs: 120_000,
} as const;

type Phase = 'connect' | 'receive' | 'send' | 'caller';

/**
 * Bounds every request sent through `send` phase by phase: an ordinary request has the connect
 * time-out until its answer starts and the receive time-out overall; an upload has the send
 * time-out for its body, then the receive time-out for the answer. The browser's and the phone's
 * HTTP stacks say nothing of the connection itself, so the connect time-out runs until the
 * answer's headers. A request that runs out fails as a time-out (`ETIMEDOUT`), whatever sends
 * it. A time-out the caller sets (`timeout`) still applies as well, and so does its own signal.
 */
export function withTimeOuts(send: Transport): Transport {
  return async (request) => {
    const controller = new AbortController();
    const timers = new Map<Phase, ReturnType<typeof setTimeout>>();
    // set by the timer that runs out first
    const ran: { out: Phase | null } = { out: null };
    const start = (phase: Phase, ms: number) =>
      timers.set(
        phase,
        setTimeout(() => {
          ran.out ??= phase;
          controller.abort();
        }, ms),
      );
    const stop = (phase: Phase) => {
      clearTimeout(timers.get(phase));
      timers.delete(phase);
    };

    const callerSignal = request.signal;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener('abort', onCallerAbort);
    if (request.timeout) start('caller', request.timeout);

    const isUpload = request.data instanceof FormData;
    if (isUpload) start('send', TIME_OUTS.sendMs);
    else {
      start('connect', TIME_OUTS.connectMs);
      start('receive', TIME_OUTS.receiveMs);
    }
    const timed: HttpRequest = {
      ...request,
      signal: controller.signal,
      onUploadProgress: isUpload
        ? (progress) => {
            const sent = progress.total !== undefined && progress.loaded >= progress.total;
            if (sent && timers.has('send')) {
              stop('send');
              start('receive', TIME_OUTS.receiveMs);
            }
            request.onUploadProgress?.(progress);
          }
        : request.onUploadProgress,
      onResponseStart: () => {
        stop('connect');
        request.onResponseStart?.();
      },
    };
    try {
      return await send(timed);
    } catch (error) {
      const phase = ran.out;
      if (phase === null) throw error;
      const ms = phase === 'caller' ? (request.timeout ?? 0) : TIME_OUTS[`${phase}Ms`];
      throw new HttpError(`The ${phase} time-out of ${ms / 1000} s ran out`, 'ETIMEDOUT');
    } finally {
      for (const phase of [...timers.keys()]) stop(phase);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  };
}
