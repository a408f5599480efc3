import type { CreateCapsuleRequest } from '../apiTypes';
import { base64EncodeInto, utf8Encode } from '../format/base64';
import { bodyPieceKit, type BodyStep, type SourceReader } from './bodyPieces';
import type { ByteSource } from './byteSource';
import type { MediaBundleItem } from './capsuleContent';

/**
 * The creation body written piece by piece, for attachments too large to
 * build the body as one string: the same JSON text, byte for byte, as
 * `JSON.stringify` of the request, with each Base64 field encoded a chunk at
 * a time straight from its file. A bundle's content is Base64 over the
 * bundle's JSON text, so the inner text (with its own Base64 fields) is fed
 * through a second encoder as it is produced.
 *
 * The body is first laid out as steps (`creationBodyPlan`); the pieces are
 * made from them by the one piece reader, on the page here, or in a worker
 * where the platform's upload makes one (the browser).
 */

/** Bytes read from a source per step: a multiple of 3, so each step's Base64 needs no carry. */
export const SOURCE_CHUNK = 3 * 1024 * 1024;

export type StreamedPayload =
  | { kind: 'single'; source: ByteSource }
  | { kind: 'bundle'; items: readonly { item: Omit<MediaBundleItem, 'base64'>; source: ByteSource }[] };

const kit = bodyPieceKit(base64EncodeInto);

/** A marker no JSON text of ours holds unescaped: quotes inside string values are always escaped. */
function markerFor(existing: string): string {
  let nonce = '';
  do nonce = `stream-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  while (existing.includes(nonce));
  return nonce;
}

/** The JSON text of `value` split around the string value of `key`, which is written with `placeholder`. */
function splitAround(json: string, key: string, placeholder: string): [string, string] {
  const field = `"${key}":"${placeholder}"`;
  // Only the field itself has these quotes bare; `last` because the streamed field is the item's last key.
  const at = json.lastIndexOf(field);
  if (at < 0) throw new Error(`${key} is missing from the body`);
  const valueStart = at + key.length + 4;
  return [json.slice(0, valueStart), json.slice(valueStart + placeholder.length)];
}

/** A source read in order: as the platform streams it where it can, else in slices. */
function sourceReader(source: ByteSource): SourceReader {
  if (source.chunks) {
    const chunks = source.chunks.bind(source);
    let iterator: AsyncIterator<Uint8Array> | null = null;
    return {
      async next() {
        iterator ??= chunks()[Symbol.asyncIterator]();
        const result = await iterator.next();
        return result.done ? null : result.value;
      },
      async cancel() {
        await iterator?.return?.();
      },
    };
  }
  let offset = 0;
  return {
    async next() {
      if (offset >= source.size) return null;
      const bytes = await source.read(offset, Math.min(SOURCE_CHUNK, source.size - offset));
      if (bytes.length === 0) throw new Error('读取文件失败');
      offset += bytes.length;
      return bytes;
    },
    cancel: async () => undefined,
  };
}

/** The body laid out: the JSON text around the streamed field, and each file's Base64 taken from its source. */
export interface CreationBodyPlan {
  steps: BodyStep[];
  sources: ByteSource[];
}

/** The steps of a bundle's JSON text: each item's text around its Base64, written from its source. */
function bundleSteps(items: Extract<StreamedPayload, { kind: 'bundle' }>['items']): BodyStep[] {
  const steps: BodyStep[] = [{ text: utf8Encode('[') }];
  items.forEach(({ item }, i) => {
    const placeholder = markerFor(JSON.stringify(item));
    const [head, tail] = splitAround(JSON.stringify({ ...item, base64: placeholder }), 'base64', placeholder);
    steps.push({ text: utf8Encode(i === 0 ? head : `,${head}`) }, { base64: [{ source: i }] }, { text: utf8Encode(tail) });
  });
  steps.push({ text: utf8Encode(']') });
  return steps;
}

/** The layout of the body of `request` (whose `content` is ignored) with the payload's Base64 in `content`. */
export function creationBodyPlan(request: CreateCapsuleRequest, payload: StreamedPayload): CreationBodyPlan {
  const placeholder = markerFor(JSON.stringify({ ...request, content: '' }));
  const [head, tail] = splitAround(JSON.stringify({ ...request, content: placeholder }), 'content', placeholder);
  const content: BodyStep =
    payload.kind === 'single' ? { base64: [{ source: 0 }] } : { base64: bundleSteps(payload.items) };
  const sources = payload.kind === 'single' ? [payload.source] : payload.items.map((entry) => entry.source);
  return { steps: [{ text: utf8Encode(head) }, content, { text: utf8Encode(tail) }], sources };
}

/** The pieces of a planned body, made on this thread. */
export async function* plannedBodyChunks(plan: CreationBodyPlan): AsyncGenerator<Uint8Array> {
  const reader = kit.pieceReader(plan.steps, (index) => ({ size: plan.sources[index].size, reader: sourceReader(plan.sources[index]) }));
  let ended = false;
  try {
    for (let piece = await reader.next(); piece !== null; piece = await reader.next()) yield piece;
    ended = true;
  } finally {
    if (!ended) await reader.cancel();
  }
}

/**
 * A creation body's pieces in order, with its layout alongside, so an upload
 * that can make the pieces elsewhere (a worker) does so from the same plan.
 */
export interface CreationBody extends AsyncIterable<Uint8Array> {
  readonly plan: CreationBodyPlan;
}

export function isCreationBody(pieces: AsyncIterable<Uint8Array>): pieces is CreationBody {
  return 'plan' in pieces && typeof (pieces as Partial<CreationBody>).plan === 'object';
}

/**
 * The body of `request` (whose `content` is ignored) with the payload's
 * Base64 in `content`, as UTF-8 pieces in order. Empty pieces are left out.
 */
export function creationBodyChunks(request: CreateCapsuleRequest, payload: StreamedPayload): CreationBody {
  const plan = creationBodyPlan(request, payload);
  return { plan, [Symbol.asyncIterator]: () => plannedBodyChunks(plan) };
}
