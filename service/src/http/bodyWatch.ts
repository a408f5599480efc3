import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** What request bodies on their way in may cost the service. */
export interface BodyBounds {
  /** A body that sends nothing for this long is dropped with its connection; one that keeps moving goes on. */
  idleMs: number;
  /** What the bodies silent for 5 s (or a quarter of the idle time) may hold between them; past it the longest silent go first. */
  stalledBytes: number;
  /** Of a body refused before it ended, at most this much more is read (and dropped) so that its sender reads the answer. */
  drainBytes: number;
  /** Open connections at once; the server turns further ones away. */
  connections: number;
}

const MB = 1024 * 1024;

export const DEFAULT_BODY_BOUNDS: BodyBounds = {
  idleMs: 60_000,
  stalledBytes: 128 * MB,
  drainBytes: 32 * MB,
  connections: 2048,
};

/** The default bounds with those given in their place (a bound given as undefined keeps its default). */
export function bodyBoundsWith(given: Partial<BodyBounds> = {}): BodyBounds {
  const chosen = Object.entries(given).filter(([, value]) => value !== undefined);
  return { ...DEFAULT_BODY_BOUNDS, ...(Object.fromEntries(chosen) as Partial<BodyBounds>) };
}

/** The idle time a stand-in started from the shell uses: `BODY_IDLE_SECONDS`, else the default. */
export function bodyIdleFromEnv(env: NodeJS.ProcessEnv): number | undefined {
  const seconds = Number(env.BODY_IDLE_SECONDS);
  return env.BODY_IDLE_SECONDS && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined;
}

/**
 * The most one body is counted as holding in memory: a creation streams its content to disk and keeps only its
 * other fields (8 MiB) and a window of content (16 MiB) in memory, however large it is.
 */
const HELD_PER_BODY = 32 * MB;
/** A body silent this long (or a quarter of the idle time, if shorter) counts as stalled when the stalled bodies are weighed. */
const STALL_GRACE_MS = 5_000;

interface Incoming {
  request: FastifyRequest;
  socket: Socket;
  /** The connection's bytes read when the request began, and when it was last seen to move. */
  startRead: number;
  lastRead: number;
  lastMoved: number;
  /** Set once the body was refused and its rest is being read to be dropped. */
  draining: boolean;
}

function hasBody(raw: IncomingMessage): boolean {
  return raw.headers['transfer-encoding'] !== undefined || Number(raw.headers['content-length'] ?? 0) > 0;
}

/**
 * Watches request bodies while they arrive (HTTP/1.1 connections): drops one that has been silent for the idle
 * time, drops the longest silent first when the stalled ones hold more than their bound together, and lets the
 * sender of a body refused early read its answer: the rest of the body is read and dropped (up to a bound) on a
 * connection that stays open, rather than the connection being closed under a client that is still sending, which
 * the client sees as a reset instead of the answer.
 */
export function installBodyWatch(app: FastifyInstance, bounds: BodyBounds): void {
  const incoming = new Map<IncomingMessage, Incoming>();
  let sweeper: NodeJS.Timeout | null = null;
  const sweepEvery = Math.max(20, Math.min(1_000, bounds.idleMs / 4));
  const stallAfter = Math.min(STALL_GRACE_MS, bounds.idleMs / 4);

  const forget = (raw: IncomingMessage) => {
    incoming.delete(raw);
    if (incoming.size === 0 && sweeper) {
      clearInterval(sweeper);
      sweeper = null;
    }
  };
  const drop = (entry: Incoming) => {
    forget(entry.request.raw);
    entry.socket.destroy();
  };
  const held = (entry: Incoming) =>
    entry.draining ? 0 : Math.min(entry.lastRead - entry.startRead, entry.request.routeOptions.bodyLimit, HELD_PER_BODY);

  const sweep = () => {
    const now = Date.now();
    const stalled: Incoming[] = [];
    for (const entry of [...incoming.values()]) {
      const { raw } = entry.request;
      if (raw.complete || entry.socket.destroyed) {
        forget(raw);
        continue;
      }
      const read = entry.socket.bytesRead;
      // A body the service itself holds back (waiting for its disk writer) is not the sender's silence.
      const serviceWaits = !entry.draining && (raw.isPaused() || raw.readableLength >= raw.readableHighWaterMark);
      if (read !== entry.lastRead || serviceWaits) {
        entry.lastRead = read;
        entry.lastMoved = now;
      }
      if (now - entry.lastMoved >= bounds.idleMs) drop(entry);
      else if (now - entry.lastMoved >= stallAfter) stalled.push(entry);
    }
    let total = stalled.reduce((sum, entry) => sum + held(entry), 0);
    if (total <= bounds.stalledBytes) return;
    stalled.sort((a, b) => a.lastMoved - b.lastMoved);
    for (const entry of stalled) {
      if (total <= bounds.stalledBytes) break;
      total -= held(entry);
      drop(entry);
    }
  };

  app.addHook('onListen', async () => {
    app.server.maxConnections = bounds.connections;
  });

  app.addHook('onRequest', async (request) => {
    const { raw } = request;
    if (raw.httpVersionMajor !== 1 || !hasBody(raw) || raw.complete) return;
    const socket = raw.socket;
    // What of the body came with the headers is already waiting in the request.
    const read = socket.bytesRead - raw.readableLength;
    incoming.set(raw, { request, socket, startRead: read, lastRead: read, lastMoved: Date.now(), draining: false });
    raw.once('close', () => forget(raw));
    sweeper ??= setInterval(sweep, sweepEvery).unref();
  });

  // Answered before its body ended (refused for its size, or before it was read at all): the rest is read and
  // dropped, and the connection stays open for the next request, unless the rest is declared past the bound.
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply) => {
    const entry = incoming.get(request.raw);
    if (!entry || request.raw.complete || entry.draining) return;
    const declared = Number(request.raw.headers['content-length']);
    const received = entry.socket.bytesRead - entry.startRead;
    if (Number.isFinite(declared) && declared - received > bounds.drainBytes) return;
    entry.draining = true;
    reply.header('connection', 'keep-alive');
    let drained = 0;
    request.raw.on('data', (chunk: Buffer) => {
      drained += chunk.length;
      if (drained > bounds.drainBytes) drop(entry);
    });
    // A parser that gave up on the body may have left it paused.
    request.raw.resume();
  });

  app.addHook('onClose', async () => {
    if (sweeper) clearInterval(sweeper);
    sweeper = null;
    incoming.clear();
  });
}
