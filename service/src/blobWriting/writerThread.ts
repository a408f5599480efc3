import { createHash, type Hash } from 'node:crypto';
import { closeSync, openSync, writeSync } from 'node:fs';
import { parentPort } from 'node:worker_threads';

import { Base64Text } from '../base64Text';
import type { ContentState, WriterReply, WriterRequest } from './messages';

/**
 * The blob writer's thread: takes the raw bytes of large Base64 contents,
 * checks them against the Base64 rules, decodes them, hashes the bytes and
 * writes them to the content's file, so the service's own thread only reads
 * the request.
 */

const URL_SAFE_62 = 0x2d;
const URL_SAFE_63 = 0x5f;
const FIRST_PRINTABLE = 0x20;

interface Job {
  fd: number;
  text: Base64Text;
  /** Characters checked but not yet decoded: the start of a group of four. */
  carry: string;
  hash: Hash;
  size: number;
  controlCharacter: boolean;
}

const jobs = new Map<number, Job>();

function hasControlCharacter(bytes: Buffer): boolean {
  for (let i = 0; i < bytes.length; i += 1) if (bytes[i] < FIRST_PRINTABLE) return true;
  return false;
}

function stateOf(job: Job): ContentState {
  return { ...job.text.state(), controlCharacter: job.controlCharacter };
}

function write(job: Job, bytes: Buffer): void {
  job.hash.update(bytes);
  job.size += bytes.length;
  for (let at = 0; at < bytes.length; ) at += writeSync(job.fd, bytes, at, bytes.length - at);
}

/**
 * Whole groups of plain alphabet characters, decoded at once: they are plain when they decode to three bytes
 * for every four characters (anything outside the alphabet, padding included, decodes to fewer) and hold no
 * URL-safe character, which the decoder would take.
 */
function takeWholeGroups(job: Job, bytes: Buffer): boolean {
  if (!job.text.open || bytes.indexOf(URL_SAFE_62) >= 0 || bytes.indexOf(URL_SAFE_63) >= 0) return false;
  const decoded = Buffer.from(bytes.toString('latin1'), 'base64');
  if (decoded.length !== (bytes.length / 4) * 3) return false;
  job.text.acceptPlain(bytes.length);
  write(job, decoded);
  return true;
}

/** Any other piece, checked character by character as the rules read text. */
function takeExactly(job: Job, bytes: Buffer): void {
  if (!job.controlCharacter && hasControlCharacter(bytes)) job.controlCharacter = true;
  if (job.text.invalid) return;
  const piece = bytes.toString('latin1');
  if (!job.text.accept(piece)) return;
  const text = job.carry + piece;
  const whole = text.length - (text.length % 4);
  job.carry = text.slice(whole);
  if (whole > 0) write(job, Buffer.from(text.slice(0, whole), 'base64'));
}

function take(job: Job, bytes: Buffer): void {
  // The characters that complete a group begun before, then whole groups, then the start of the next group.
  const open = job.text.length % 4;
  const head = Math.min(bytes.length, open === 0 ? 0 : 4 - open);
  if (head > 0) takeExactly(job, bytes.subarray(0, head));
  const end = head + (bytes.length - head) - ((bytes.length - head) % 4);
  if (end > head) {
    const groups = bytes.subarray(head, end);
    if (job.carry !== '' || !takeWholeGroups(job, groups)) takeExactly(job, groups);
  }
  if (end < bytes.length) takeExactly(job, bytes.subarray(end));
}

function close(job: Job): void {
  closeSync(job.fd);
}

function handle(request: WriterRequest): WriterReply | null {
  if (request.kind === 'start') {
    const fd = openSync(request.path, 'w');
    jobs.set(request.job, { fd, text: new Base64Text(), carry: '', hash: createHash('sha256'), size: 0, controlCharacter: false });
    return null;
  }
  const job = jobs.get(request.job);
  // A job that failed was answered then; what was already on its way for it is dropped.
  if (!job) return request.kind === 'abort' ? { kind: 'aborted', job: request.job } : null;
  switch (request.kind) {
    case 'bytes':
      take(job, Buffer.from(request.bytes.buffer, request.bytes.byteOffset, request.bytes.byteLength));
      return { kind: 'taken', job: request.job, state: stateOf(job) };
    case 'check':
      return { kind: 'checked', job: request.job, state: stateOf(job) };
    case 'finish':
      jobs.delete(request.job);
      close(job);
      return { kind: 'finished', job: request.job, size: job.size, sha256: job.hash.digest('hex') };
    case 'abort':
      jobs.delete(request.job);
      close(job);
      return { kind: 'aborted', job: request.job };
  }
}

parentPort?.on('message', (request: WriterRequest) => {
  let reply: WriterReply | null;
  try {
    reply = handle(request);
  } catch (error) {
    const job = jobs.get(request.job);
    jobs.delete(request.job);
    if (job) {
      try {
        close(job);
      } catch {
        // The file is gone with the job either way.
      }
    }
    reply = { kind: 'failed', job: request.job, message: error instanceof Error ? error.message : String(error) };
  }
  if (reply) parentPort?.postMessage(reply);
});
