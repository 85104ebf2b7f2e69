import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from '../../scripts/web-build/service-worker';
import { startDevServer, type DevServer } from './dev-server';

const builtApp = path.resolve(__dirname, '..', '..', 'dist');

export interface BuildCopyServer extends DevServer {
  /** Replaces the served build by a newer one: a changed page and the worker written for it. */
  shipNewBuild(): Promise<void>;
}

/**
 * A dev server of its own on a fresh data folder, serving a copy of the web build that the
 * journey may replace, so that no other journey sees a build change under it.
 */
export async function serveBuildCopy(): Promise<BuildCopyServer> {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-web-'));
  fs.cpSync(builtApp, webDir, { recursive: true });
  const server = await startDevServer({ env: { WAYLOOM_WEB_DIR: webDir } });
  const dropCompressed = (name: string) =>
    ['.br', '.gz'].forEach((suffix) =>
      fs.rmSync(path.join(webDir, name + suffix), { force: true }),
    );
  return {
    ...server,
    async shipNewBuild() {
      const page = path.join(webDir, 'index.html');
      const html = fs.readFileSync(page, 'utf8');
      const marked = html.replace('</head>', '<meta name="wayloom-build" content="next"></head>');
      fs.writeFileSync(page, marked);
      dropCompressed('index.html');
      await writeServiceWorker(webDir);
      dropCompressed('sw.js');
    },
    async stop() {
      await server.stop();
      fs.rmSync(webDir, { recursive: true, force: true });
    },
  };
}
