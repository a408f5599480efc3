import { isCreationBody } from '../../services/capsules/streamedCreationBody';
import { writeBodyFile, type BodyFile } from '../bodyFile';
import type { BodyStep } from '../../services/capsules/bodyPieces';
import { startBodyWorker, workerBodyPieces, type WorkerFile } from './bodyWorker';
import { startUploadWorkers, uploadOffThePage } from './uploadWorker';

export type { BodyFile } from '../bodyFile';

/**
 * Whether this browser sends a `ReadableStream` as a request body. An engine
 * without it never reads `duplex` and turns the stream into the text
 * "[object ReadableStream]", which brings a Content-Type with it.
 */
function sendsRequestStreams(): boolean {
  if (typeof ReadableStream !== 'function' || typeof Request !== 'function') return false;
  let duplexRead = false;
  try {
    const probe = new Request('https://127.0.0.1/', {
      method: 'POST',
      body: new ReadableStream(),
      get duplex() {
        duplexRead = true;
        return 'half';
      },
    } as RequestInit);
    return duplexRead && !probe.headers.has('Content-Type');
  } catch {
    return false;
  }
}

const streamsRequests = sendsRequestStreams();

/** The pieces as a stream that reads the next one while the last is on its way, and tells whether any was taken. */
function pieceStream(pieces: AsyncIterable<Uint8Array>) {
  let iterator: AsyncIterator<Uint8Array> | null = null;
  let ahead: Promise<IteratorResult<Uint8Array>> | null = null;
  const state = { taken: false, failure: undefined as unknown };
  const next = () => {
    iterator ??= pieces[Symbol.asyncIterator]();
    const read = iterator.next();
    read.catch(() => undefined);
    return read;
  };
  const stream = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        state.taken = true;
        try {
          const result = await (ahead ?? next());
          ahead = null;
          if (result.done) {
            controller.close();
            return;
          }
          ahead = next();
          controller.enqueue(result.value);
        } catch (error) {
          state.failure = error;
          throw error;
        }
      },
      async cancel() {
        await iterator?.return?.();
      },
    },
    // Nothing is read before the browser asks: a peer that cannot take a stream refuses it untouched.
    { highWaterMark: 0 },
  );
  return { stream, state };
}

/**
 * A creation body whose files the page holds as blobs is made in a worker
 * (the same pieces, from the same plan); anything else, and any browser
 * without workers, makes its pieces on the page.
 */
function madeOffThePage(pieces: AsyncIterable<Uint8Array>): AsyncIterable<Uint8Array> {
  const plan = workerPlan(pieces);
  return plan ? workerBodyPieces(plan.steps, plan.files, startBodyWorker, pieces) : pieces;
}

/** The steps and files of a creation body whose files the page holds as blobs, which a worker can make. */
function workerPlan(pieces: AsyncIterable<Uint8Array>): { steps: BodyStep[]; files: WorkerFile[] } | null {
  if (!isCreationBody(pieces)) return null;
  const files: WorkerFile[] = [];
  for (const source of pieces.plan.sources) {
    if (!source.blob) return null;
    files.push({ blob: source.blob, size: source.size });
  }
  return { steps: pieces.plan.steps, files };
}

type SendInit = { method: string; headers: Record<string, string>; signal?: AbortSignal };

/**
 * Browser: over HTTPS the body is sent as a stream while it is produced, so
 * reading, encoding and sending overlap and nothing is written first; the
 * browser streams a request body only over HTTP/2, which only HTTPS gives.
 * Over plain HTTP, or when the peer turns the stream down before a byte of it
 * was read (HTTP/1.1), the body goes to a file in the origin-private file
 * system and is sent from there. Either way a creation body is made in a
 * worker where the browser gives one; streamed, it is also sent from one.
 */
export async function prepareBodyUpload(body: AsyncIterable<Uint8Array>): Promise<BodyFile> {
  const pieces = madeOffThePage(body);
  let written: BodyFile | null = null;
  const fromFile = async (url: string, init: SendInit) => {
    written = await writeBodyFile(pieces);
    return written.body.send(url, init);
  };
  return {
    remove: async () => {
      await written?.remove();
    },
    body: {
      kind: 'file',
      send: async (url, init) => {
        if (!streamsRequests || !url.startsWith('https:')) return fromFile(url, init);
        const plan = workerPlan(body);
        if (plan) {
          const outcome = await uploadOffThePage({ ...plan, url, method: init.method, headers: init.headers }, init.signal, startUploadWorkers);
          if (outcome.kind === 'answered') return { status: outcome.status, text: outcome.text };
          if (outcome.kind === 'refused') return fromFile(url, init);
        }
        const { stream, state } = pieceStream(pieces);
        let response: Response;
        try {
          response = await fetch(url, { ...init, body: stream, duplex: 'half' } as RequestInit);
        } catch (error) {
          if (state.failure !== undefined) throw state.failure;
          if (!state.taken && !init.signal?.aborted) return fromFile(url, init);
          throw error;
        }
        return { status: response.status, text: await response.text() };
      },
    },
  };
}
