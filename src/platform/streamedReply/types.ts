/** What a streamed request sends: a JSON text or nothing. */
export interface StreamedReplyInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

/** A reply whose body is read piece by piece as it arrives. */
export interface StreamedReply {
  status: number;
  /** Null when the platform gives no stream of this body; the caller then reads it at once. */
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}
