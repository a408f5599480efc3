import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setBaseUrlForTests } from '../../request/apiConfig';

export interface RecordedRequest {
  method: string;
  /** The raw request target as it arrived, query included. */
  url: string;
  path: string;
  /** Query entries in the order they were sent. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedReply {
  status?: number;
  /** A record is sent as JSON; a text is sent as it is. */
  body?: unknown;
  contentType?: string;
  /** Milliseconds to wait before answering (real time). */
  delayMs?: number;
  /** Closes the connection without an answer, as a network failure. */
  drop?: boolean;
  /** Never answers; the connection stays open until the server closes. */
  hang?: boolean;
  /** Answers once this settles, so a test can hold a reply and let it land when it chooses. */
  until?: Promise<unknown>;
}

export type Responder = (request: RecordedRequest) => CannedReply | undefined;

export interface RecordingServer {
  origin: string;
  requests: RecordedRequest[];
  /** Sets how the server answers; unanswered requests get 200 {"ok":true}. */
  respond(responder: Responder): void;
  /** Requests to one path (without "/api/v1"). */
  to(path: string): RecordedRequest[];
  /** Resolves once a request to the path has arrived (real time). */
  received(path: string): Promise<RecordedRequest>;
  close(): Promise<void>;
}

const PREFIX = '/api/v1';

/**
 * A loopback HTTP peer that records every request and answers as the test
 * says. Starting it points the app's clients at it.
 */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = () => undefined;

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      const queryIndex = url.indexOf('?');
      const rawPath = queryIndex < 0 ? url : url.slice(0, queryIndex);
      const query = queryIndex < 0 ? [] : [...new URLSearchParams(url.slice(queryIndex + 1)).entries()];
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url,
        path: rawPath.startsWith(PREFIX) ? rawPath.slice(PREFIX.length) : rawPath,
        query,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = responder(recorded) ?? {};
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.hang) return;
      const send = () => {
        const body = reply.body === undefined ? { ok: true } : reply.body;
        const text = typeof body === 'string' ? body : JSON.stringify(body);
        res.writeHead(reply.status ?? 200, {
          'Content-Type': reply.contentType ?? (typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json'),
        });
        res.end(text);
      };
      if (reply.until) void reply.until.then(send, send);
      else if (reply.delayMs) setTimeoutReal(send, reply.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setBaseUrlForTests(origin);

  return {
    origin,
    requests,
    respond(next) {
      responder = next;
    },
    to(path) {
      return requests.filter((r) => r.path === path);
    },
    received(path) {
      return new Promise((resolve, reject) => {
        let waited = 0;
        const look = () => {
          const found = requests.find((r) => r.path === path);
          if (found) return resolve(found);
          waited += 5;
          if (waited > 5000) return reject(new Error(`no request to ${path} arrived`));
          setTimeoutReal(look, 5);
        };
        look();
      });
    },
    close() {
      setBaseUrlForTests(null);
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The real timer, also while a test fakes the clock. */
const setTimeoutReal: typeof setTimeout = (jest.requireActual('timers') as typeof import('timers')).setTimeout;
