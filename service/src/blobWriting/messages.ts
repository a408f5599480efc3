import type { Base64TextState } from '../base64Text';

/** What the blob writer's thread knows of a content: the Base64 rules' state and whether JSON would refuse it. */
export interface ContentState extends Base64TextState {
  /** A raw control character was among the bytes: the JSON text itself is broken there. */
  controlCharacter: boolean;
}

/** From the service to the writer's thread; every message names its job. */
export type WriterRequest =
  | { kind: 'start'; job: number; path: string }
  /** Raw content bytes, in order, as the body carried them. */
  | { kind: 'bytes'; job: number; bytes: Uint8Array }
  | { kind: 'check'; job: number }
  | { kind: 'finish'; job: number }
  | { kind: 'abort'; job: number };

/** From the writer's thread, in the order of the requests of each job. */
export type WriterReply =
  | { kind: 'taken'; job: number; state: ContentState }
  | { kind: 'checked'; job: number; state: ContentState }
  | { kind: 'finished'; job: number; size: number; sha256: string }
  | { kind: 'aborted'; job: number }
  | { kind: 'failed'; job: number; message: string };
