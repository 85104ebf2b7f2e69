import os from 'node:os';
import { MessageChannel, receiveMessageOnPort, Worker } from 'node:worker_threads';

// The app's own typeface, read from the package it ships in, so that every machine draws the
// same letters (system fonts differ from one machine to the next).
const RESVG_OPTIONS = {
  font: {
    fontFiles: [
      require.resolve('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
      require.resolve('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
    ],
    loadSystemFonts: false,
    defaultFontFamily: 'Poppins',
  },
};

/** Each thread takes at least this many drawings, so that a small batch starts few threads. */
const DRAWINGS_PER_THREAD = 24;
const MAX_THREADS = 8;
const TIMEOUT_MS = 120_000;

// Plain JavaScript, run as it is on each thread (Jest and tsx alike): renders its share of the
// drawings, posts the PNGs (or the error) and wakes the caller.
const THREAD_SOURCE = `
const { workerData } = require('node:worker_threads');
const { svgs, options, resvgPath, port, done } = workerData;
try {
  const { Resvg } = require(resvgPath);
  port.postMessage({ pngs: svgs.map((svg) => new Resvg(svg, options).render().asPng()) });
} catch (error) {
  port.postMessage({ error: String(error) });
}
port.close();
Atomics.store(done, 0, 1);
Atomics.notify(done, 0);
`;

type ThreadResult = { pngs: Uint8Array[] } | { error: string };

/**
 * SVG drawings as PNG bytes, each at the size its SVG gives, in order. Drawing text is the slow
 * part, so the drawings are shared out over worker threads; the caller waits for them without
 * leaving its synchronous flow (the demo seed runs inside one transaction).
 */
export function renderPngs(svgs: readonly string[]): Buffer[] {
  if (svgs.length === 0) return [];
  const threads = Math.min(
    MAX_THREADS,
    Math.max(1, os.availableParallelism() - 1),
    Math.ceil(svgs.length / DRAWINGS_PER_THREAD),
  );
  const share = Math.ceil(svgs.length / threads);
  const running = Array.from({ length: threads }, (_, index) => {
    const { port1, port2 } = new MessageChannel();
    const done = new Int32Array(new SharedArrayBuffer(4));
    const worker = new Worker(THREAD_SOURCE, {
      eval: true,
      workerData: {
        svgs: svgs.slice(index * share, (index + 1) * share),
        options: RESVG_OPTIONS,
        resvgPath: require.resolve('@resvg/resvg-js'),
        port: port2,
        done,
      },
      transferList: [port2],
    });
    worker.unref();
    return { port: port1, done };
  });
  return running.flatMap(({ port, done }) => {
    const woke = Atomics.wait(done, 0, 0, TIMEOUT_MS);
    const received = receiveMessageOnPort(port)?.message as ThreadResult | undefined;
    port.close();
    if (woke === 'timed-out' || !received) throw new Error('Drawing the seed pictures timed out');
    if ('error' in received) throw new Error(`Drawing a seed picture failed: ${received.error}`);
    return received.pngs.map((png) => Buffer.from(png.buffer, png.byteOffset, png.byteLength));
  });
}
