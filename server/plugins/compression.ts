import fastifyCompress from '@fastify/compress';
import fp from 'fastify-plugin';

/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESSION_THRESHOLD_BYTES = 1024;

/**
 * Compresses the answers that are worth it (JSON, CSV, text) with brotli or gzip, as the client
 * accepts. Files the web build already holds compressed go out as they were made at build time:
 * an answer that carries its own Content-Encoding is left alone.
 */
export const compressionPlugin = fp(
  async (app) => {
    await app.register(fastifyCompress, {
      global: true,
      // request bodies are taken as sent: a compressed upload would slip past the body limits
      globalDecompression: false,
      encodings: ['br', 'gzip'],
      threshold: COMPRESSION_THRESHOLD_BYTES,
    });
  },
  { name: 'compression' },
);
