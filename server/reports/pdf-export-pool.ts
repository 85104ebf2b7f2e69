import { Piscina } from 'piscina';

import { HttpError } from '../lib/http-error';
import type { PdfReport } from './pdf-writer';

/** The thread entry is TypeScript, whatever runs the server (tsx, or Jest in tests). */
const THREAD_FILE = require.resolve('./pdf-thread.ts');
const TYPESCRIPT_LOADER = ['--require', require.resolve('tsx/cjs')];
/** A thread with nothing to write for this long ends; the next export starts one again. */
const IDLE_THREAD_MS = 60_000;
/** Roughly how long a full pool takes to work through its queue: a few exports. */
export const RETRY_AFTER_SECONDS = 5;

export interface PdfPoolSettings {
  /** Documents written at once, each in its own thread. */
  threads: number;
  /** Exports that may wait for a thread; past threads + queue an export is refused. */
  queue: number;
}

/** How the pool stands, for the metrics. */
export interface PdfPoolState {
  writing: number;
  waiting: number;
  threads: number;
  /** Exports refused since the pool started because it was full. */
  refused: number;
}

export const exportsBusy = (): HttpError =>
  new HttpError(503, 'The server is busy writing other exports. Try again in a few seconds.', {
    headers: { 'retry-after': String(RETRY_AFTER_SECONDS) },
  });

/**
 * Writes report PDFs in worker threads, so that laying out a long document never holds up the
 * event loop that answers every other request. At most `threads` are written at once and
 * `queue` wait; another export is refused at once with a 503 and Retry-After.
 */
export class PdfExportPool {
  private readonly pool: Piscina<PdfReport, Uint8Array>;
  private readonly bound: number;
  private inFlight = 0;
  private refused = 0;

  constructor(private readonly settings: PdfPoolSettings) {
    this.bound = settings.threads + settings.queue;
    this.pool = new Piscina({
      filename: THREAD_FILE,
      execArgv: TYPESCRIPT_LOADER,
      minThreads: 0,
      maxThreads: settings.threads,
      idleTimeout: IDLE_THREAD_MS,
    });
  }

  async write(report: PdfReport): Promise<Buffer> {
    if (this.inFlight >= this.bound) {
      this.refused += 1;
      throw exportsBusy();
    }
    this.inFlight += 1;
    try {
      const bytes = await this.pool.run(report);
      return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    } finally {
      this.inFlight -= 1;
    }
  }

  state(): PdfPoolState {
    const writing = Math.min(this.inFlight, this.settings.threads);
    return {
      writing,
      waiting: this.inFlight - writing,
      threads: this.pool.threads.length,
      refused: this.refused,
    };
  }

  /** Ends the threads; an export still being written fails. */
  close(): Promise<void> {
    return this.pool.destroy();
  }
}
