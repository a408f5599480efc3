/*
 * Compares the request body made by the worker code with the same body made directly on the page,
 * and checks the traffic between the two sides. `channel` runs the worker's code in this process
 * over a message channel and records what passes each way. Tests hand its `connect` to
 * `workerBodyPieces`, read the pieces, then look at the records. The last cases replace `connect`
 * to exercise the fallback to the page.
 */
import { MessageChannel, type MessagePort, type TransferListItem } from 'node:worker_threads';

import { bodyPieceKit } from '../../../services/capsules/bodyPieces';
import { creationBodyChunks } from '../../../services/capsules/streamedCreationBody';
import { base64ByteEncoder } from '../../../services/format/base64';
import {
  bodyWorkerScope,
  PIECES_IN_FLIGHT,
  workerBodyPieces,
  type BodyWorkerLink,
  type BodyWorkerScope,
  type FromBodyWorker,
  type ToBodyWorker,
} from '../bodyWorker';

import { asFiles, bundle, collect, request, singleFile } from './support/bodySamples';

// The worker's code runs against one end of a message channel standing in for its global scope; the page's side
// talks to the other end, so messages are cloned and buffers moved as between a page and its worker.

const kit = bodyPieceKit(base64ByteEncoder().encodeInto);

interface Channel {
  connect: () => BodyWorkerLink;
  /** What the page was sent, in order, and what the worker was told. */
  fromWorker: FromBodyWorker['type'][];
  toWorker: ToBodyWorker['type'][];
  /** Pieces the page has received but not yet taken, at most, over the whole run. */
  mostAhead: () => number;
  /**
   * Passed to `collect` to report a piece as consumed, which lowers the count of pieces ahead.
   */
  taken: () => void;
  stopped: Promise<void>;
  closed: () => boolean;
}

const openPorts: MessagePort[] = [];
// An open port with a listener keeps Node running, so both ends are closed after each test;
// `splice(0)` also empties the list for the next one.
afterEach(() => openPorts.splice(0).forEach((port) => port.close()));

function channel(): Channel {
  const fromWorker: FromBodyWorker['type'][] = [];
  const toWorker: ToBodyWorker['type'][] = [];
  let ahead = 0;
  let most = 0;
  let closed = false;
  let stop: () => void = () => undefined;
  // The promise's executor runs at once, so `stop` is the real resolver before `connect` can be
  // called.
  const stopped = new Promise<void>((resolve) => (stop = resolve));
  const connect = (): BodyWorkerLink => {
    const { port1, port2 } = new MessageChannel();
    openPorts.push(port1, port2);
    const scope: BodyWorkerScope = {
      postMessage: (message, transfer) => {
        fromWorker.push(message.type);
        port1.postMessage(message, transfer as unknown as TransferListItem[]);
      },
      onmessage: null,
    };
    // Looks up `scope.onmessage` on each delivery, so a handler set after this listener was added
    // still gets the message. `stop` resolves only once that handler has returned.
    port1.on('message', (data: ToBodyWorker) => {
      toWorker.push(data.type);
      scope.onmessage?.({ data } as MessageEvent<ToBodyWorker>);
      if (data.type === 'stop') stop();
    });
    bodyWorkerScope(scope, kit);
    return {
      post: (message) => port2.postMessage(message),
      listen(onMessage) {
        port2.on('message', (data: FromBodyWorker) => {
          // Counted before the page's own handler sees the piece, so the peak includes the one
          // just arriving.
          if (data.type === 'piece') most = Math.max(most, (ahead += 1));
          onMessage(data);
        });
      },
      close() {
        closed = true;
        // Posted before the port closes, since a closed port can send nothing more.
        port2.postMessage({ type: 'stop' } satisfies ToBodyWorker);
        port2.close();
      },
    };
  };
  return { connect, fromWorker, toWorker, mostAhead: () => most, taken: () => (ahead -= 1), stopped, closed: () => closed };
}

describe('the body worker', () => {

  test.each([
    ['an empty file', singleFile(0)],
    ['2 bytes', singleFile(2)],
    ['a file of many stream pieces', singleFile(1_000_003)],
    ['a bundle whose items end on every remainder of three', bundle([0, 1, 2, 65_537, 3])],
  ])('%s: the same bytes as the body made on the page, never more than the room given ahead', async (_, sample) => {
    const link = channel();
    const body = creationBodyChunks(request, sample.payload);
    const onPage = await collect(body);
    // The body goes in a second time as the fallback, so equal bytes alone wouldn't prove that the
    // worker made them; the counts and the final `done` below do.
    const fromWorker = await collect(workerBodyPieces(body.plan.steps, asFiles(sample.files), link.connect, body), link.taken);
    expect(fromWorker.equals(onPage)).toBe(true);
    expect(link.mostAhead()).toBeGreaterThan(0);
    expect(link.mostAhead()).toBeLessThanOrEqual(PIECES_IN_FLIGHT);
    expect(link.fromWorker.at(-1)).toBe('done');
    expect(link.closed()).toBe(true);
  });

  test.each([
    ['shorter', 300_001],
    ['longer', 299_999],
  ])('a file that reads %s than its size fails the body with the reading error, after no more pieces', async (_, size) => {
    // The data stays at 300,000 bytes while the stated size is one byte more or less, the smallest
    // mismatch in either direction.
    const link = channel();
    const sample = singleFile(300_000);
    const body = creationBodyChunks(request, sample.payload);
    await expect(collect(workerBodyPieces(body.plan.steps, asFiles(sample.files, [size]), link.connect, body))).rejects.toThrow('读取文件失败');
    expect(link.fromWorker.at(-1)).toBe('error');
    expect(link.fromWorker.filter((type) => type === 'error')).toHaveLength(1);
  });

  test('a body let go of midway stops the worker: it makes no piece after the word to stop', async () => {
    const link = channel();
    const sample = singleFile(2_000_000);
    const body = creationBodyChunks(request, sample.payload);
    const pieces = workerBodyPieces(body.plan.steps, asFiles(sample.files), link.connect, body);
    let taken = 0;
    for await (const piece of pieces) {
      expect(piece.length).toBeGreaterThan(0);
      taken += 1;
      // Leaving a `for await` loop early calls the iterator's `return`, which is how the reader
      // lets go of the body.
      if (taken === 2) break;
    }
    // The stop message arrives asynchronously, so the records are read only after the worker's
    // side has handled it.
    await link.stopped;
    const afterStop = link.toWorker.indexOf('stop');
    // An index of -1 would mean no stop arrived, and 0 that nothing was sent to the worker before
    // it.
    expect(afterStop).toBeGreaterThan(0);
    expect(link.fromWorker).not.toContain('done');
    // Pieces sent are at most those the page made room for before it let go.
    expect(link.fromWorker.length).toBeLessThanOrEqual(PIECES_IN_FLIGHT + link.toWorker.filter((type) => type === 'more').length);
  });

  // In both cases no message comes from a worker, so the pieces must come from `body` itself. It
  // is read once for the expected bytes and again as the fallback, so it has to be iterable more
  // than once.
  test.each([
    ['no worker can be made', () => null],
    [
      'the worker breaks before a word of it comes back',
      (): BodyWorkerLink => ({ post: () => undefined, listen: (_onMessage, onBroken) => queueMicrotask(onBroken), close: () => undefined }),
    ],
  ])('%s: the body is made on the page instead', async (_, connect) => {
    const sample = bundle([5, 40_000]);
    const body = creationBodyChunks(request, sample.payload);
    const onPage = await collect(body);
    expect((await collect(workerBodyPieces(body.plan.steps, asFiles(sample.files), connect, body))).equals(onPage)).toBe(true);
  });
});
