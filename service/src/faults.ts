import type { FastifyReply, FastifyRequest } from 'fastify';

/** A failure armed for the next matching call. */
export type Fault = (
  | { kind: 'status'; status: number; message?: string; path?: string }
  | { kind: 'non-json'; status: number; body: string; path?: string }
  | { kind: 'empty'; status: number; path?: string }
  | { kind: 'drop'; path?: string }
) & {
  /**
   * Strikes in the middle of a streamed body, once this many bytes of it have
   * arrived (a dropped connection, or an answer once the body is read),
   * rather than as the request comes in. Only routes that read their body as
   * a stream look for these.
   */
  afterBytes?: number;
};

export class Faults {
  private queue: Fault[] = [];

  arm(fault: Fault): void {
    this.queue.push(fault);
  }

  clear(): void {
    this.queue = [];
  }

  /** The first armed mid-body fault for this address whose byte count the body has reached, taken off the queue. */
  takeMidBody(url: string, bytesRead: number): Fault | null {
    const path = url.split('?')[0] ?? '';
    const index = this.queue.findIndex(
      (f) => f.afterBytes !== undefined && f.afterBytes <= bytesRead && (!f.path || path.startsWith(f.path)),
    );
    return index < 0 ? null : (this.queue.splice(index, 1)[0] ?? null);
  }

  /** Applies the first armed fault whose path prefix matches; true when it answered. */
  apply(request: FastifyRequest, reply: FastifyReply): boolean {
    const url = request.url.split('?')[0] ?? '';
    const index = this.queue.findIndex((f) => f.afterBytes === undefined && (!f.path || url.startsWith(f.path)));
    if (index < 0) return false;
    const [fault] = this.queue.splice(index, 1);
    switch (fault.kind) {
      case 'drop':
        request.raw.socket.destroy();
        reply.hijack();
        return true;
      case 'empty':
        void reply.code(fault.status).send();
        return true;
      case 'non-json':
        void reply.code(fault.status).type('text/plain; charset=utf-8').send(fault.body);
        return true;
      case 'status':
        void reply.code(fault.status).send(fault.message === undefined ? {} : { message: fault.message });
        return true;
    }
  }
}

export function parseFault(input: unknown): Fault | null {
  const fault = parseFaultKind(input);
  if (!fault) return null;
  const afterBytes = (input as Record<string, unknown>).afterBytes;
  return typeof afterBytes === 'number' && Number.isInteger(afterBytes) && afterBytes >= 0 ? { ...fault, afterBytes } : fault;
}

function parseFaultKind(input: unknown): Fault | null {
  if (!input || typeof input !== 'object') return null;
  const o = input as Record<string, unknown>;
  const path = typeof o.path === 'string' ? o.path : undefined;
  const status = typeof o.status === 'number' && o.status >= 100 && o.status <= 599 ? o.status : 500;
  switch (o.kind) {
    case 'drop':
      return { kind: 'drop', path };
    case 'empty':
      return { kind: 'empty', status: typeof o.status === 'number' ? status : 204, path };
    case 'non-json':
      return { kind: 'non-json', status, body: typeof o.body === 'string' ? o.body : 'Internal Server Error', path };
    case 'status':
      return { kind: 'status', status, message: typeof o.message === 'string' ? o.message : undefined, path };
    default:
      return null;
  }
}
