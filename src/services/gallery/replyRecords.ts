import type { PublicCapsule } from '../apiTypes';

/** A reply's body as a record of fields; a reply that is no object reads as one without any. */
export function replyRecord(reply: unknown): Record<string, unknown> {
  return (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
}

/** Whether a listed record can stand for a public capsule: an object with a text id. */
export function isPublicCapsule(value: unknown): value is PublicCapsule {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}
