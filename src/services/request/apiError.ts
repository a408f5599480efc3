import { z } from 'zod';

/** The error of the account calls: the service's message and the HTTP status. */
export class ApiError extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode: number) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

/**
 * The general request client's failure: the service's message (or "HTTP "
 * and the status) as any plain error, with the status beside it, so a caller
 * can tell a refusal by its status when the reply carries its own text.
 */
export type RequestFailure = Error & { readonly status: number };

/** Made as a plain `Error`, so it logs and reads as one ("Error: message") in every build. */
export function requestFailure(message: string, status: number): RequestFailure {
  return Object.assign(new Error(message), { status });
}

/** The status of a failed request, when the failure carries one. */
export function failureStatus(error: unknown): number | null {
  if (error && typeof error === 'object' && 'status' in error && typeof error.status === 'number') return error.status;
  return null;
}

const failureReply = z.object({ message: z.string().min(1) });

/** The reply's `message` when it is a non-empty text, else null. */
export function serviceMessage(value: unknown): string | null {
  const parsed = failureReply.safeParse(value);
  return parsed.success ? parsed.data.message : null;
}
