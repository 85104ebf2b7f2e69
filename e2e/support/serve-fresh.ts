// The journeys' shared server: the dev server on a fresh temporary data folder, removed again
// when Playwright stops this process.
import { startDevServer } from './dev-server';

async function main(): Promise<void> {
  const port = Number(process.argv[2]);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`Not a port: ${process.argv[2]}`);

  let stopRequested = false;
  // Until startDevServer resolves there is no server to stop, so a signal is only noted here and
  // acted on right after the start. Without a handler, Node would end the process halfway through
  // starting.
  const requestStop = () => {
    stopRequested = true;
  };
  process.once('SIGINT', requestStop);
  process.once('SIGTERM', requestStop);

  const server = await startDevServer({ port, echo: true, testHooks: true });
  let stopping = false;
  const stopAndExit = (code: number) => {
    // The first caller picks the exit code. After a signal, the server's own end is ignored here,
    // so a requested stop exits with 0 unless stop() rejects.
    if (stopping) return;
    stopping = true;
    server.stop().then(
      () => process.exit(code),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  if (stopRequested) return stopAndExit(0);
  process.removeListener('SIGINT', requestStop);
  process.removeListener('SIGTERM', requestStop);
  process.once('SIGINT', () => stopAndExit(0));
  process.once('SIGTERM', () => stopAndExit(0));
  void server.ended.then(() => {
    if (stopping) return;
    console.error('The dev server ended by itself.');
    stopAndExit(1);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
