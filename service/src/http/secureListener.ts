import type { IncomingMessage, ServerResponse } from 'node:http';
import { createSecureServer, type Http2Session } from 'node:http2';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

// Windows and frames large enough that a body of hundreds of megabytes is not held back by flow control:
// Node's HTTP/2 defaults (64 KiB windows, 16 KiB frames) keep an upload far below the wire's speed.
const STREAM_WINDOW = 8 * 1024 * 1024;
const SESSION_WINDOW = 32 * 1024 * 1024;
const FRAME_SIZE = 1024 * 1024;

export interface SecureListener {
  /** For example "https://127.0.0.1:43122". */
  origin: string;
  close(): Promise<void>;
}

/**
 * Answers the same service over HTTPS with HTTP/2 (HTTP/1.1 too) beside its
 * plain listener: a browser streams a request body only over HTTP/2, which it
 * speaks only over TLS. Requests go through the service's own routing.
 */
export async function listenSecurely(
  app: FastifyInstance,
  tls: { key: string | Buffer; cert: string | Buffer },
  where: { host: string; port: number },
): Promise<SecureListener> {
  await app.ready();
  const sessions = new Set<Http2Session>();
  const server = createSecureServer(
    { key: tls.key, cert: tls.cert, allowHTTP1: true, settings: { initialWindowSize: STREAM_WINDOW, maxFrameSize: FRAME_SIZE } },
    // The routes use only what HTTP/1.1 and HTTP/2 requests share (Node's compatibility API).
    (request, response) => app.routing(request as unknown as IncomingMessage, response as unknown as ServerResponse),
  );
  server.on('session', (session) => {
    session.setLocalWindowSize(SESSION_WINDOW);
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(where.port, where.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = where.host.includes(':') ? `[${where.host}]` : where.host;
  return {
    origin: `https://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const session of sessions) session.destroy();
        server.close(() => resolve());
      }),
  };
}
