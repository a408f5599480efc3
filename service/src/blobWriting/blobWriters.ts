import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { ContentState, WriterReply, WriterRequest } from './messages';

/**
 * The service's side of the blob writer's thread: one thread for the whole
 * service, started when the first large content arrives and ended when the
 * service closes; each content written is a job of its own.
 */

/** Content bytes gathered before they go to the writer's thread in one message. */
const BATCH = 1024 * 1024;
/** Batches that may be on their way or waiting in the writer's thread before the body is read on. */
export const BATCHES_IN_FLIGHT = 8;

const ENTRY = join(__dirname, 'entry.js');

export interface WrittenBlob {
  size: number;
  sha256: string;
}

/**
 * The writer's thread could not write a content: its file failed (a full disk, a folder gone), the thread
 * stopped, or the service is closing. Nothing the client sent is at fault.
 */
export class BlobWriterFailure extends Error {}

type Waiter = { resolve: (reply: WriterReply) => void; reject: (error: Error) => void };

/** One content on its way to its file. */
export class BlobWriteJob {
  private batch: Buffer | null = null;
  private filled = 0;
  private inFlight = 0;
  private failure: Error | null = null;
  /** Replies awaited to checks, the finish and the abort, in the order asked. */
  private readonly awaited: Waiter[] = [];
  private roomWaiters: Waiter[] = [];
  /** What the writer's thread last said of the content. */
  state: ContentState = { length: 0, padding: 0, invalid: false, controlCharacter: false };

  constructor(
    readonly id: number,
    private readonly post: (request: WriterRequest, transfer?: ArrayBuffer[]) => void,
    private readonly done: (job: BlobWriteJob) => void,
  ) {}

  /** Copies raw content bytes on towards the file; a full batch goes to the writer's thread at once. */
  write(bytes: Uint8Array): void {
    if (this.failure) return;
    for (let at = 0; at < bytes.length; ) {
      this.batch ??= Buffer.allocUnsafeSlow(BATCH);
      const count = Math.min(BATCH - this.filled, bytes.length - at);
      this.batch.set(bytes.subarray(at, at + count), this.filled);
      this.filled += count;
      at += count;
      if (this.filled === BATCH) this.send();
    }
  }

  private send(): void {
    const batch = this.batch;
    if (!batch || this.filled === 0) return;
    const bytes = new Uint8Array(batch.buffer, batch.byteOffset, this.filled);
    this.batch = null;
    this.filled = 0;
    this.inFlight += 1;
    this.post({ kind: 'bytes', job: this.id, bytes }, [bytes.buffer as ArrayBuffer]);
  }

  /** Batches sent that the writer's thread has not yet taken. */
  get batchesInFlight(): number {
    return this.inFlight;
  }

  /** Whether so much is on its way that reading on should wait for the writer's thread. */
  get backlogged(): boolean {
    return this.inFlight >= BATCHES_IN_FLIGHT;
  }

  /** Resolves once the writer's thread has room again. */
  room(): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    if (!this.backlogged) return Promise.resolve();
    return new Promise((resolve, reject) => this.roomWaiters.push({ resolve: () => resolve(), reject }));
  }

  private ask(request: WriterRequest): Promise<WriterReply> {
    if (this.failure) return Promise.reject(this.failure);
    this.send();
    return new Promise((resolve, reject) => {
      this.awaited.push({ resolve, reject });
      this.post(request);
    });
  }

  /** The state of the content once every byte written so far has been looked at. */
  async check(): Promise<ContentState> {
    await this.ask({ kind: 'check', job: this.id });
    return this.state;
  }

  /** The file complete and closed: its size and hash. */
  async finish(): Promise<WrittenBlob> {
    const reply = await this.ask({ kind: 'finish', job: this.id });
    if (reply.kind !== 'finished') throw new BlobWriterFailure(`blob writer answered ${reply.kind} to a finish`);
    return { size: reply.size, sha256: reply.sha256 };
  }

  /** Stops the job; resolves once the writer's thread has let go of the file, or is gone. */
  async abort(): Promise<void> {
    this.batch = null;
    this.filled = 0;
    await this.ask({ kind: 'abort', job: this.id }).catch(() => undefined);
  }

  /** A reply of the writer's thread for this job. */
  receive(reply: WriterReply): void {
    if (reply.kind === 'failed') return this.fail(new BlobWriterFailure(`blob writer failed: ${reply.message}`));
    if (reply.kind === 'taken') {
      this.inFlight -= 1;
      this.state = reply.state;
      if (!this.backlogged) {
        const waiters = this.roomWaiters;
        this.roomWaiters = [];
        for (const waiter of waiters) waiter.resolve(reply);
      }
      return;
    }
    if (reply.kind === 'checked') this.state = reply.state;
    if (reply.kind === 'finished' || reply.kind === 'aborted') this.done(this);
    this.awaited.shift()?.resolve(reply);
  }

  /** Ends the job with an error: whatever waits on it is told. */
  fail(cause: Error): void {
    if (this.failure) return;
    const error = cause instanceof BlobWriterFailure ? cause : new BlobWriterFailure(cause.message, { cause });
    this.failure = error;
    this.batch = null;
    this.done(this);
    for (const waiter of [...this.awaited.splice(0), ...this.roomWaiters.splice(0)]) waiter.reject(error);
  }
}

export class BlobWriters {
  private worker: Worker | null = null;
  private readonly jobs = new Map<number, BlobWriteJob>();
  private nextId = 1;
  private closed = false;

  /** A new job writing the decoded content to `path` (made by the writer's thread). */
  start(path: string): BlobWriteJob {
    const id = this.nextId;
    this.nextId += 1;
    if (this.closed) {
      const refused = new BlobWriteJob(id, () => undefined, () => undefined);
      refused.fail(new Error('the service is closing'));
      return refused;
    }
    const worker = this.running();
    const job = new BlobWriteJob(id, (request, transfer) => worker.postMessage(request, transfer), (ended) => this.forget(ended));
    this.jobs.set(id, job);
    // While a job runs, the thread keeps the process alive; idle, it does not.
    worker.ref();
    worker.postMessage({ kind: 'start', job: id, path } satisfies WriterRequest);
    return job;
  }

  /** Jobs the writer's thread has not yet finished or let go of. */
  get active(): number {
    return this.jobs.size;
  }

  /** Batches of every job on their way to the writer's thread or waiting there. */
  get batchesInFlight(): number {
    let count = 0;
    for (const job of this.jobs.values()) count += job.batchesInFlight;
    return count;
  }

  private forget(job: BlobWriteJob): void {
    if (this.jobs.get(job.id) !== job) return;
    this.jobs.delete(job.id);
    if (this.jobs.size === 0) this.worker?.unref();
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(ENTRY);
    worker.on('message', (reply: WriterReply) => this.jobs.get(reply.job)?.receive(reply));
    const lost = (error: Error) => {
      if (this.worker !== worker) return;
      this.worker = null;
      for (const job of [...this.jobs.values()]) job.fail(error);
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`blob writer stopped (${code})`)));
    this.worker = worker;
    return worker;
  }

  /** Ends the writer's thread; jobs still running fail. */
  async close(): Promise<void> {
    this.closed = true;
    const worker = this.worker;
    this.worker = null;
    for (const job of [...this.jobs.values()]) job.fail(new Error('the service is closing'));
    if (worker) await worker.terminate();
  }
}
