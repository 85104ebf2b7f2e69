/*
 * Refreshes a stale web build, then runs the server as a child process, passing signals down and
 * its exit status up.
 */
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { ensureWebBuild, projectRoot } from './web-build';

function startServer(): void {
  const tsx = path.join(projectRoot, 'node_modules', '.bin', 'tsx');
  const server = spawn(tsx, ['server/server.ts'], { cwd: projectRoot, stdio: 'inherit' });

  const forward = (signal: NodeJS.Signals) => () => {
    server.kill(signal);
  };
  // With a listener set, Node no longer ends at once on the signal, so this process waits for the
  // server's exit.
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));

  server.on('error', (error) => {
    console.error(`Could not start the server: ${error.message}`);
    process.exit(1);
  });
  // Exit as the server did; a server ended by a signal gives the shell's 128 + signal number.
  server.on('exit', (code, signal) => {
    // SIGTERM is 15, so it gives 143.
    process.exit(signal ? 128 + os.constants.signals[signal] : (code ?? 1));
  });
}

try {
  ensureWebBuild();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
startServer();
