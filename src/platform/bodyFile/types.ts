import type { FileBody } from '../../services/request/transport';

/** A request body written to a file of the app's own, to be sent from there and then removed. */
export interface BodyFile {
  body: FileBody;
  /** Removes the file; safe to call more than once. */
  remove(): Promise<void>;
}

/** Names of the body files, so a leftover one can be told apart from anything else kept there. */
export const BODY_FILE_PREFIX = 'capsule-body-';

export function bodyFileName(): string {
  return `${BODY_FILE_PREFIX}${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}.json`;
}
