/*
 * Checks how `uploadOffThePage` settles: answered, refused, unavailable, or rejected with the
 * error of the body, the request or an abort. `workers` wires both worker scopes together on the
 * test's own thread, and the `send` passed to it decides how the request goes. Control runs from
 * the link's `start` to the upload scope, which asks the body scope for pieces over the channel,
 * feeds them to `send` as its stream is read, and reports back through the callback given to
 * `listen`.
 */
import { MessageChannel, type MessagePort, type TransferListItem } from 'node:worker_threads';

import { bodyPieceKit } from '../../../services/capsules/bodyPieces';
import { creationBodyChunks } from '../../../services/capsules/streamedCreationBody';
import { base64ByteEncoder } from '../../../services/format/base64';
import { bodyWorkerScope, type BodyWorkerScope, type FromBodyWorker, type ToBodyWorker, type WorkerFile } from '../bodyWorker';
import { uploadOffThePage, uploadWorkerScope, type PiecePort, type UploadWorkersLink, type UploadWorkerScope } from '../uploadWorker';

import { asFiles, bundle, collect, request, singleFile } from './support/bodySamples';

// The body worker's code and the upload worker's code run against the two ends of a message channel, so the
// pieces between them are cloned and their buffers moved as between two workers; the upload worker's fetch is
// a stand-in that reads the request's stream as a browser would send it.

const kit = bodyPieceKit(base64ByteEncoder().encodeInto);
const URL_ = 'https://127.0.0.1:8443/api/v1/capsules';
const HEADERS = { 'Content-Type': 'application/json', Authorization: 'Bearer t0ken' };

type Send = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Every port made by `workers` lands here. `splice(0)` empties the list while closing them, since
 * a port with a message listener keeps Node's event loop alive.
 */
const openPorts: MessagePort[] = [];
afterEach(() => openPorts.splice(0).forEach((port) => port.close()));

interface Workers {
  connect: () => UploadWorkersLink;
  /** What the body worker was told, in order. */
  toBodyWorker: ToBodyWorker['type'][];
  /** The body worker was told to stop. */
  stopped: Promise<void>;
  /**
   * True once the page side has closed the link; here that only sets a flag, and the scopes and
   * ports keep running.
   */
  closed: () => boolean;
}

function workers(send: Send): Workers {
  const toBodyWorker: ToBodyWorker['type'][] = [];
  let closed = false;
  let stop: () => void = () => undefined;
  // The executor runs synchronously, so `stop` is the real resolver before `connect` can be
  // called.
  const stopped = new Promise<void>((resolve) => (stop = resolve));
  const connect = (): UploadWorkersLink => {
    const { port1, port2 } = new MessageChannel();
    openPorts.push(port1, port2);
    const maker: BodyWorkerScope = {
      postMessage: (message, transfer) => port1.postMessage(message, transfer as unknown as TransferListItem[]),
      onmessage: null,
    };
    // Node hands the listener the bare value, while the scope expects an event, hence the `{ data
    // }` wrapper. The type is recorded before the scope handles it, and `stopped` resolves last,
    // so whoever awaits it finds 'stop' already in the list.
    port1.on('message', (data: ToBodyWorker) => {
      toBodyWorker.push(data.type);
      maker.onmessage?.({ data } as MessageEvent<ToBodyWorker>);
      if (data.type === 'stop') stop();
    });
    bodyWorkerScope(maker, kit);
    let onPiece: PiecePort['onmessage'] = null;
    port2.on('message', (data: FromBodyWorker) => onPiece?.({ data } as MessageEvent<FromBodyWorker>));
    const piecePort: PiecePort = {
      postMessage: (message) => port2.postMessage(message),
      // `uploadWorkerScope` assigns `onmessage` only when an upload starts, so the accessor stores
      // the handler and the port listener looks it up anew for each message.
      get onmessage() {
        return onPiece;
      },
      set onmessage(handler) {
        onPiece = handler;
      },
      close: () => port2.close(),
    };
    let toPage: (message: Parameters<UploadWorkerScope['postMessage']>[0]) => void = () => undefined;
    const uploader: UploadWorkerScope = { postMessage: (message) => toPage(message), onmessage: null };
    // Room for 4 pieces: the body scope may post four before the first 'more', and each piece
    // taken from the queue gives one place back.
    uploadWorkerScope(uploader, send, 4);
    return {
      // The request reaches the upload scope by a direct call, uncloned; steps and files are
      // cloned when that scope posts 'start' over the channel.
      start: (upload) => uploader.onmessage?.({ data: { type: 'upload', port: piecePort as unknown as globalThis.MessagePort, ...upload } } as MessageEvent),
      listen: (onMessage) => (toPage = onMessage),
      close: () => (closed = true),
    };
  };
  return { connect, toBodyWorker, stopped, closed: () => closed };
}

/** A fetch that reads the whole body and answers with what the service would. */
function readingFetch(seen: { url?: string; init?: RequestInit; body?: Buffer }): Send {
  return async (url, init) => {
    seen.url = url;
    seen.init = init;
    // Draining the stream through a `Response` makes a failure of the body reject this call, as a
    // failed fetch would.
    seen.body = Buffer.from(await new Response(init.body as ReadableStream<Uint8Array>).arrayBuffer());
    return new Response('{"success":true,"capsule":{"id":"c-1"}}', { status: 201 });
  };
}

function upload(files: WorkerFile[], steps: Parameters<typeof uploadOffThePage>[0]['steps']) {
  return { steps, files, url: URL_, method: 'POST', headers: HEADERS };
}

describe('the upload worker', () => {
  // The sizes aim at edges: 1,000,003 bytes make sixteen 64 KiB parts, the last of 16,963 bytes;
  // 65,537 spills one byte into a second part and leaves 2 when divided by three.
  test.each([
    ['an empty file', singleFile(0)],
    ['a file of many stream pieces', singleFile(1_000_003)],
    ['a bundle whose items end on every remainder of three', bundle([0, 1, 2, 65_537, 3])],
  ])('%s: sends the bytes the page would have made, and the page hears the answer', async (_, sample) => {
    const seen: { url?: string; init?: RequestInit; body?: Buffer } = {};
    const link = workers(readingFetch(seen));
    const body = creationBodyChunks(request, sample.payload);
    // The expected bytes are made here on the test's thread; the workers get only the plan's steps
    // and the blobs.
    const onPage = await collect(body);
    const outcome = await uploadOffThePage(upload(asFiles(sample.files), body.plan.steps), undefined, link.connect);
    expect(outcome).toEqual({ kind: 'answered', status: 201, text: '{"success":true,"capsule":{"id":"c-1"}}' });
    expect(seen.body?.equals(onPage)).toBe(true);
    expect(seen.url).toBe(URL_);
    expect(seen.init).toMatchObject({ method: 'POST', headers: HEADERS, duplex: 'half' });
    // The answer is posted before 'stop', so the outcome can arrive first; without this wait the
    // last recorded message might still be a 'more'.
    await link.stopped;
    expect(link.toBodyWorker[0]).toBe('start');
    expect(link.toBodyWorker.at(-1)).toBe('stop');
    expect(link.closed()).toBe(true);
  });

  test('a file that reads shorter than its size fails the upload with the reading error', async () => {
    const link = workers(readingFetch({}));
    const sample = singleFile(300_000);
    const body = creationBodyChunks(request, sample.payload);
    // The blob holds 300,000 bytes but claims 300,001. The body scope's error crosses the channel
    // and takes precedence over whatever `send` rejects with, so the upload rejects rather than
    // counting as refused.
    await expect(uploadOffThePage(upload(asFiles(sample.files, [300_001]), body.plan.steps), undefined, link.connect)).rejects.toThrow('读取文件失败');
    expect(link.closed()).toBe(true);
  });

  test('a peer that turns the stream down before reading any of it: the page is told to send it another way', async () => {
    // Throws without touching `init.body`. With a high-water mark of 0 the stream is never pulled,
    // so `taken` stays false and the outcome is 'refused'.
    const link = workers(async () => {
      throw new TypeError('Failed to fetch');
    });
    const sample = singleFile(10_000);
    const body = creationBodyChunks(request, sample.payload);
    expect(await uploadOffThePage(upload(asFiles(sample.files), body.plan.steps), undefined, link.connect)).toEqual({ kind: 'refused' });
  });

  test('a request that breaks once the body is under way fails with its own message, and is not sent again', async () => {
    let calls = 0;
    const link = workers(async (_url, init) => {
      calls += 1;
      const reader = (init.body as ReadableStream<Uint8Array>).getReader();
      // One read is enough to set `taken`, which turns the same kind of error from 'refused' into
      // a rejection.
      await reader.read();
      throw new TypeError('network connection lost');
    });
    const sample = singleFile(500_000);
    const body = creationBodyChunks(request, sample.payload);
    await expect(uploadOffThePage(upload(asFiles(sample.files), body.plan.steps), undefined, link.connect)).rejects.toThrow('network connection lost');
    expect(calls).toBe(1);
  });

  test('an abort ends both workers and fails with the abort', async () => {
    const controller = new AbortController();
    const link = workers(async (_url, init) => {
      await (init.body as ReadableStream<Uint8Array>).getReader().read();
      controller.abort();
      // The request never settles, so only the abort listener can end the upload. `abort()`
      // without a reason gives an error named AbortError.
      return new Promise<Response>(() => undefined);
    });
    const sample = singleFile(500_000);
    const body = creationBodyChunks(request, sample.payload);
    await expect(uploadOffThePage(upload(asFiles(sample.files), body.plan.steps), controller.signal, link.connect)).rejects.toMatchObject({ name: 'AbortError' });
    expect(link.closed()).toBe(true);
  });

  test.each([
    ['no workers can be made', () => null],
    [
      'a worker breaks before a word of it comes back',
      (): UploadWorkersLink => ({ start: () => undefined, listen: (_onMessage, onBroken) => queueMicrotask(onBroken), close: () => undefined }),
    ],
  ])('%s: the page sends the body itself', async (_, connect) => {
    const sample = singleFile(10);
    const body = creationBodyChunks(request, sample.payload);
    expect(await uploadOffThePage(upload(asFiles(sample.files), body.plan.steps), undefined, connect)).toEqual({ kind: 'unavailable' });
  });
});
