// The yardstick of bench:server: a Fastify hello-world with the same number of worker processes
// as the dev server, sharing one port through node:cluster.
//   HELLO_PORT=8090 HELLO_WORKERS=4 tsx scripts/bench-hello-server.ts
import cluster from 'node:cluster';

import Fastify from 'fastify';

const env: Record<string, string | undefined> = process.env;
const port = Number(env.HELLO_PORT ?? '8090');
const workers = Number(env.HELLO_WORKERS ?? '1');

async function serve(): Promise<void> {
  const app = Fastify({ logger: false });
  app.get('/', () => ({ hello: 'world' }));
  await app.listen({ port, host: '127.0.0.1' });
}

if (cluster.isPrimary && workers > 1) {
  for (let index = 0; index < workers; index += 1) cluster.fork();
  const stop = () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} else {
  serve().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
