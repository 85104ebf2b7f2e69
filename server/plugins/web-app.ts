import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { contentSecurityPolicy } from '../lib/content-security-policy';
import { sendError } from './errors';

const WEB_BUILD_MISSING =
  'The Wayloom web app has not been built yet. Run `npm run build:web`, then reload this page.';

export interface WebAppOptions extends Record<string, unknown> {
  /** Absolute path of the exported web app (the folder holding index.html). */
  webDir: string;
}

/** A file whose name carries its content's hash (`entry-<hash>.js`, `Poppins.<hash>.ttf`) never changes. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked about again on each use: an unchanged file costs a 304. */
export const REVALIDATE = 'no-cache';

/** The policy of each page file, kept while the file is unchanged. */
const policies = new Map<string, { mtimeMs: number; policy: string }>();

function policyOf(filePath: string, mtimeMs: number): string {
  const known = policies.get(filePath);
  if (known?.mtimeMs === mtimeMs) return known.policy;
  // the .br and .gz copies carry the page of the same name without the suffix
  const page = filePath.replace(/\.(br|gz)$/, '');
  const policy = contentSecurityPolicy(fs.readFileSync(page, 'utf8'));
  policies.set(filePath, { mtimeMs, policy });
  return policy;
}

function setHeaders(reply: FastifyReply, filePath: string, stat: fs.Stats) {
  reply.header('cache-control', HASHED_NAME.test(path.basename(filePath)) ? IMMUTABLE : REVALIDATE);
  if (/\.html(\.(br|gz))?$/.test(filePath)) {
    reply.header('content-security-policy', policyOf(filePath, stat.mtimeMs));
    reply.header('x-frame-options', 'DENY');
  }
}

const pathOf = (request: FastifyRequest) => request.url.split('?')[0] ?? '';

const isApiPath = (urlPath: string) => urlPath === '/api' || urlPath.startsWith('/api/');

/** The root, or any GET that asks for HTML: a page load the web app's own router should answer. */
const isPageLoad = (request: FastifyRequest) =>
  (request.method === 'GET' || request.method === 'HEAD') &&
  (pathOf(request) === '/' || (request.headers.accept ?? '').includes('text/html'));

/**
 * Serves the exported web app at `/`, each file in the build's brotli or gzip copy when the
 * browser takes one. Paths it does not know: under /api a JSON 404; a page load
 * gets index.html so that the app shows the route itself (or, before the first web build, a note
 * saying how to make one); anything else a JSON 404.
 */
export const webAppPlugin = fp(
  async (app, { webDir }: WebAppOptions) => {
    const indexFile = path.join(webDir, 'index.html');
    // the build may appear or be replaced while the server runs, so its files are looked up per request
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders,
    });

    app.setNotFoundHandler(async (request, reply) => {
      if (!isApiPath(pathOf(request)) && isPageLoad(request)) {
        if (fs.existsSync(indexFile)) return reply.sendFile('index.html');
        return reply.code(503).type('text/plain; charset=utf-8').send(WEB_BUILD_MISSING);
      }
      return sendError(reply, 404, 'Not found.');
    });
  },
  { name: 'web-app' },
);
