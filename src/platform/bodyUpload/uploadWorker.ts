import type { BodyStep } from '../../services/capsules/bodyPieces';
import { bodyWorkerScript, PIECES_IN_FLIGHT, type FromBodyWorker, type ToBodyWorker, type WorkerFile } from './bodyWorker';

/**
 * Browser: a large creation body streamed to the service without passing
 * through the page. The body worker makes the pieces and hands them over a
 * message channel to a second worker, which sends them as the request's
 * stream. The page only starts the two and hears the answer, so neither its
 * drawing nor a collection of the app's heap (each piece moved to the page
 * used to bring one on) holds the upload up while it waits for its next piece.
 *
 * `uploadWorkerScope` is, like the body worker's code, the text of a function
 * that reaches nothing outside itself.
 */

export interface UploadRequest {
  steps: BodyStep[];
  files: WorkerFile[];
  url: string;
  method: string;
  headers: Record<string, string>;
}

export type ToUploadWorker = { type: 'upload'; port: MessagePort } & UploadRequest;

export type FromUploadWorker =
  | { type: 'answered'; status: number; text: string }
  /**
   * The request failed. `fromBody`: the failure is the body's own (a file that
   * could not be read), with its message; `taken`: any of the body had been
   * read for sending by then.
   */
  | { type: 'failed'; name: string; message: string; fromBody: boolean; taken: boolean };

/** What the upload worker's code sees of its global scope. */
export interface UploadWorkerScope {
  postMessage(message: FromUploadWorker): void;
  onmessage: ((event: MessageEvent<ToUploadWorker>) => void) | null;
}

/** The upload worker's end of the channel to the body worker. */
export interface PiecePort {
  postMessage(message: ToBodyWorker): void;
  onmessage: ((event: MessageEvent<FromBodyWorker>) => void) | null;
  close(): void;
}

type Send = (url: string, init: RequestInit) => Promise<Response>;

/** The upload worker's whole code: asks the body worker for pieces as the request takes them, and answers once. */
export function uploadWorkerScope(scope: UploadWorkerScope, send: Send, room: number): void {
  scope.onmessage = (event) => {
    const upload = event.data;
    const port = upload.port as unknown as PiecePort;
    const queue: Uint8Array[] = [];
    let finished = false;
    let bodyFailure: { name: string; message: string } | null = null;
    let taken = false;
    let wake: (() => void) | null = null;
    port.onmessage = (message) => {
      const data = message.data;
      if (data.type === 'piece') queue.push(data.bytes);
      else if (data.type === 'done') finished = true;
      else bodyFailure = { name: data.name, message: data.message };
      const resolve = wake;
      wake = null;
      resolve?.();
    };
    const next = async (): Promise<Uint8Array | null> => {
      while (queue.length === 0 && !finished && bodyFailure === null) await new Promise<void>((resolve) => (wake = resolve));
      const bytes = queue.shift();
      if (bytes) {
        port.postMessage({ type: 'more' });
        return bytes;
      }
      if (bodyFailure !== null) throw new Error(bodyFailure.message);
      return null;
    };
    // The next piece is asked for while the last is on its way.
    let ahead: Promise<Uint8Array | null> | null = null;
    const body = new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          taken = true;
          const read = ahead ?? next();
          ahead = null;
          const bytes = await read;
          if (bytes === null) {
            controller.close();
            return;
          }
          ahead = next();
          ahead.catch(() => undefined);
          controller.enqueue(bytes);
        },
      },
      // Nothing is read before the browser asks: a peer that cannot take a stream refuses it untouched.
      { highWaterMark: 0 },
    );
    const answer = async () => {
      try {
        const response = await send(upload.url, { method: upload.method, headers: upload.headers, body, duplex: 'half' } as RequestInit);
        const text = await response.text();
        scope.postMessage({ type: 'answered', status: response.status, text });
      } catch (error) {
        const failure: { name: string; message: string } | null = bodyFailure;
        const known = error instanceof Error ? error : null;
        scope.postMessage({
          type: 'failed',
          name: failure ? failure.name : known ? known.name : 'Error',
          message: failure ? failure.message : known ? known.message : String(error),
          fromBody: failure !== null,
          taken,
        });
      } finally {
        port.postMessage({ type: 'stop' });
        port.close();
      }
    };
    port.postMessage({ type: 'start', steps: upload.steps, files: upload.files, room });
    void answer();
  };
}

/** The page's end of a body worker and an upload worker joined by a channel. */
export interface UploadWorkersLink {
  start(request: UploadRequest): void;
  /** `onBroken`: either worker could not run its script. */
  listen(onMessage: (message: FromUploadWorker) => void, onBroken: () => void): void;
  close(): void;
}

export type OffPageOutcome =
  | { kind: 'answered'; status: number; text: string }
  /** No workers here: the page sends the body itself. */
  | { kind: 'unavailable' }
  /** The peer turned the stream down before any of it was read. */
  | { kind: 'refused' };

const aborted = (signal: AbortSignal) => (signal.reason instanceof Error ? signal.reason : Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));

/**
 * Sends a creation body from workers and answers how it went. A failure of
 * the body itself, or of a request that had started to send it, is thrown
 * with its own message; an abort ends both workers, and with them the request.
 */
export function uploadOffThePage(
  request: UploadRequest,
  signal: AbortSignal | undefined,
  connect: () => UploadWorkersLink | null,
): Promise<OffPageOutcome> {
  if (signal?.aborted) return Promise.reject(aborted(signal));
  const link = connect();
  if (!link) return Promise.resolve({ kind: 'unavailable' });
  return new Promise<OffPageOutcome>((resolve, reject) => {
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      link.close();
      outcome();
    };
    const onAbort = () => settle(() => reject(aborted(signal as AbortSignal)));
    signal?.addEventListener('abort', onAbort);
    link.listen(
      (message) => {
        if (message.type === 'answered') settle(() => resolve({ kind: 'answered', status: message.status, text: message.text }));
        else if (!message.fromBody && !message.taken) settle(() => resolve({ kind: 'refused' }));
        else settle(() => reject(Object.assign(message.fromBody ? new Error(message.message) : new TypeError(message.message), { name: message.name })));
      },
      // Neither worker answers anything before the end, so a broken one never ran: the page sends instead.
      () => settle(() => resolve({ kind: 'unavailable' })),
    );
    link.start(request);
  });
}

let uploadScriptUrl: string | null = null;

/** The script an upload worker runs. */
export function uploadWorkerScript(): string {
  return `"use strict";(${String(uploadWorkerScope)})(self,fetch.bind(self),${PIECES_IN_FLIGHT});`;
}

let portBodyScriptUrl: string | null = null;

/** A body worker and an upload worker of this browser, joined, or null where they cannot be made. */
export function startUploadWorkers(): UploadWorkersLink | null {
  if (typeof Worker !== 'function' || typeof MessageChannel !== 'function' || typeof Blob !== 'function' || typeof URL.createObjectURL !== 'function') {
    return null;
  }
  const started: Worker[] = [];
  try {
    portBodyScriptUrl ??= URL.createObjectURL(new Blob([bodyWorkerScript('port')], { type: 'text/javascript' }));
    uploadScriptUrl ??= URL.createObjectURL(new Blob([uploadWorkerScript()], { type: 'text/javascript' }));
    started.push(new Worker(portBodyScriptUrl));
    started.push(new Worker(uploadScriptUrl));
  } catch {
    started.forEach((worker) => worker.terminate());
    return null;
  }
  const [bodyMaker, uploader] = started;
  return {
    start(request) {
      const channel = new MessageChannel();
      bodyMaker.postMessage(channel.port1, [channel.port1]);
      uploader.postMessage({ type: 'upload', port: channel.port2, ...request } satisfies ToUploadWorker, [channel.port2]);
    },
    listen(onMessage, onBroken) {
      uploader.onmessage = (event: MessageEvent<FromUploadWorker>) => onMessage(event.data);
      const broken = (event: ErrorEvent) => {
        event.preventDefault();
        onBroken();
      };
      uploader.onerror = broken;
      bodyMaker.onerror = broken;
    },
    close() {
      uploader.terminate();
      bodyMaker.terminate();
    },
  };
}
