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

const failureReply = z.object({ message: z.string().min(1) });

/** The reply's `message` when it is a non-empty text, else null. */
export function serviceMessage(value: unknown): string | null {
  const parsed = failureReply.safeParse(value);
  return parsed.success ? parsed.data.message : null;
}
