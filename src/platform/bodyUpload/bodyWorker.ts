import { base64ByteEncoder } from '../../services/format/base64';
import { bodyPieceKit, type BodyPieceKit, type BodyStep, type PieceReader } from '../../services/capsules/bodyPieces';

/**
 * Browser: a large creation body made in a worker of its own, so reading the
 * files and encoding them leave the page's thread to the upload. The page
 * hands over the body's steps and the picked files (a `File` is cloned to a
 * worker without its bytes); the worker sends the pieces back one message
 * each, their buffers moved rather than copied, and never more than the
 * pieces the page has room for.
 *
 * The worker's code is the text of three functions that reach nothing outside
 * themselves (the scope below, the piece kit, the byte encoder), put together
 * into a script at run time: the web build makes a single bundle, with no
 * separate file a worker could be started from.
 */

/** A picked file and the size it had when picked. */
export interface WorkerFile {
  blob: Blob;
  size: number;
}

export type ToBodyWorker =
  | { type: 'start'; steps: BodyStep[]; files: WorkerFile[]; room: number }
  /** The page took a piece: room for one more. */
  | { type: 'more' }
  | { type: 'stop' };

export type FromBodyWorker =
  | { type: 'piece'; bytes: Uint8Array }
  | { type: 'done' }
  | { type: 'error'; name: string; message: string };

/** What the worker's code sees of its global scope (or of a port standing in for it). */
export interface BodyWorkerScope {
  postMessage(message: FromBodyWorker, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<ToBodyWorker>) => void) | null;
}

/** The page's end of one worker. */
export interface BodyWorkerLink {
  post(message: ToBodyWorker): void;
  /** `onBroken`: the worker could not run (its script refused or failed before a word of it came back). */
  listen(onMessage: (message: FromBodyWorker) => void, onBroken: () => void): void;
  close(): void;
}

/** Pieces the worker may make ahead of the page. */
export const PIECES_IN_FLIGHT = 4;

/** The worker's whole code: reads the files as streams, makes the pieces, sends each as the page makes room. */
export function bodyWorkerScope(scope: BodyWorkerScope, kit: BodyPieceKit): void {
  let reader: PieceReader | null = null;
  let room = 0;
  let running = false;
  const fail = (error: unknown) => {
    const known = error instanceof Error ? error : null;
    scope.postMessage({ type: 'error', name: known ? known.name : 'Error', message: known ? known.message : String(error) }, []);
  };
  const pump = async () => {
    if (running) return;
    running = true;
    try {
      while (reader !== null && room > 0) {
        const piece = await reader.next();
        if (reader === null) return;
        if (piece === null) {
          reader = null;
          scope.postMessage({ type: 'done' }, []);
          return;
        }
        room -= 1;
        const own = piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength ? piece : piece.slice();
        scope.postMessage({ type: 'piece', bytes: own }, [own.buffer]);
      }
    } catch (error) {
      reader = null;
      fail(error);
    } finally {
      running = false;
    }
  };
  scope.onmessage = (event) => {
    const message = event.data;
    if (message.type === 'start') {
      const files = message.files;
      reader = kit.pieceReader(message.steps, (index) => {
        const stream = files[index].blob.stream().getReader();
        return {
          size: files[index].size,
          reader: {
            next: async () => {
              const result = await stream.read();
              return result.done ? null : result.value;
            },
            cancel: () => stream.cancel(),
          },
        };
      });
      room += message.room;
      void pump();
    } else if (message.type === 'more') {
      room += 1;
      void pump();
    } else {
      const left = reader;
      reader = null;
      if (left) left.cancel().catch(() => undefined);
    }
  };
}

/**
 * The pieces of a body made by a worker, each iteration a worker of its own.
 * Where the worker cannot run at all, the pieces come from `fallback` (the
 * same body made on the page); an error the worker meets while making the
 * body is thrown here with its own message.
 */
export function workerBodyPieces(
  steps: BodyStep[],
  files: WorkerFile[],
  connect: () => BodyWorkerLink | null,
  fallback: AsyncIterable<Uint8Array>,
): AsyncIterable<Uint8Array> {
  return {
    [Symbol.asyncIterator](): AsyncIterator<Uint8Array> {
      const link = connect();
      if (!link) return fallback[Symbol.asyncIterator]();
      const queue: Uint8Array[] = [];
      let finished = false;
      let failure: Error | null = null;
      let heard = false;
      let instead: AsyncIterator<Uint8Array> | null = null;
      let wake: (() => void) | null = null;
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        link.close();
      };
      const woken = () => {
        const resolve = wake;
        wake = null;
        resolve?.();
      };
      link.listen(
        (message) => {
          heard = true;
          if (message.type === 'piece') queue.push(message.bytes);
          else if (message.type === 'done') finished = true;
          else failure = Object.assign(new Error(message.message), { name: message.name });
          woken();
        },
        () => {
          close();
          if (heard) failure ??= new Error('读取文件失败');
          else instead = fallback[Symbol.asyncIterator]();
          woken();
        },
      );
      link.post({ type: 'start', steps, files, room: PIECES_IN_FLIGHT });
      return {
        async next() {
          while (queue.length === 0 && !finished && !failure && !instead) await new Promise<void>((resolve) => (wake = resolve));
          const bytes = queue.shift();
          if (bytes) {
            link.post({ type: 'more' });
            return { done: false, value: bytes };
          }
          close();
          if (instead) return instead.next();
          if (failure) throw failure;
          return { done: true, value: undefined };
        },
        async return() {
          close();
          await instead?.return?.();
          return { done: true, value: undefined };
        },
      };
    },
  };
}

/**
 * The script a body worker runs: the scope given the piece kit, given the codec's byte encoder. On `self` it
 * talks to the page; on `port` its first message is the end of a channel it talks through instead.
 */
export function bodyWorkerScript(on: 'self' | 'port' = 'self'): string {
  const run = `(${String(bodyWorkerScope)})`;
  const kit = `(${String(bodyPieceKit)})((${String(base64ByteEncoder)})().encodeInto)`;
  return on === 'self' ? `"use strict";${run}(self,${kit});` : `"use strict";self.onmessage=(event)=>{self.onmessage=null;${run}(event.data,${kit});};`;
}

let scriptUrl: string | null = null;

/** A body worker of this browser, or null where none can be made. */
export function startBodyWorker(): BodyWorkerLink | null {
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL.createObjectURL !== 'function') return null;
  let worker: Worker;
  try {
    scriptUrl ??= URL.createObjectURL(new Blob([bodyWorkerScript()], { type: 'text/javascript' }));
    worker = new Worker(scriptUrl);
  } catch {
    return null;
  }
  return {
    post: (message) => worker.postMessage(message),
    listen(onMessage, onBroken) {
      worker.onmessage = (event: MessageEvent<FromBodyWorker>) => onMessage(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        onBroken();
      };
    },
    close: () => worker.terminate(),
  };
}
