import type { FastifyRequest } from 'fastify';

/** The scheme, host and port the client used to reach us, for the absolute URLs we send back. */
export const originOf = (request: FastifyRequest): string =>
  `${request.protocol}://${request.host}`;
