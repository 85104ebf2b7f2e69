import type { FastifyRequest } from 'fastify';

import type { ServerConfig } from '../config';

/** The scheme, host and port of the absolute URLs a request is answered with. */
export type OriginOf = (request: FastifyRequest) => string;

/** An IPv6 address goes in brackets; an IPv4 one seen through an IPv6 socket loses its prefix. */
function hostOf(address: string): string {
  const ipv4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (ipv4) return ipv4;
  return address.includes(':') ? `[${address}]` : address;
}

/**
 * Where absolute URLs point, never taken from a client's own headers: the configured public
 * address; else, behind a trusted proxy, the scheme and host the proxy forwards; else the address
 * the request came in on (the listening address, the interface's own when bound to all of them).
 */
export function originResolver(
  config: Pick<ServerConfig, 'publicUrl' | 'trustProxy' | 'host' | 'port'>,
): OriginOf {
  const { publicUrl, trustProxy } = config;
  if (publicUrl !== null) return () => publicUrl;
  // with trustProxy, Fastify reads these from X-Forwarded-Proto and X-Forwarded-Host
  if (trustProxy) return (request) => `${request.protocol}://${request.host}`;
  return (request) => {
    const { localAddress, localPort } = request.socket;
    return `http://${hostOf(localAddress ?? config.host)}:${localPort ?? config.port}`;
  };
}
