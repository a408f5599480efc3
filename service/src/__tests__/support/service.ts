import { existsSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { buildService, type BuiltService, type ServiceOptions } from '../../app';
import { DEMO_USER } from '../../fixtures';

export interface Reply<T = Record<string, unknown>> {
  status: number;
  body: T;
}

/** A stand-in listening on a free loopback port, with a small JSON client. */
export async function startService(
  options: Partial<ServiceOptions> & { extraRoutes?: (app: FastifyInstance) => void } = {},
): Promise<BuiltService & { url: string; call: typeof call; close(): Promise<void> }> {
  const { extraRoutes, ...serviceOptions } = options;
  const built = buildService({ ...serviceOptions, testMode: options.testMode ?? true });
  extraRoutes?.(built.app);
  const url = await built.app.listen({ port: 0, host: '127.0.0.1' });

  async function call<T = Record<string, unknown>>(
    method: string,
    path: string,
    options: { body?: unknown; token?: string; form?: FormData; headers?: Record<string, string> } = {},
  ): Promise<Reply<T>> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let payload: string | FormData | undefined;
    if (options.form) payload = options.form;
    else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(options.body);
    }
    const response = await fetch(url + path, { method, headers, body: payload });
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as T };
  }

  return { ...built, url, call, close: () => built.app.close() };
}

/** Asks for an SMS code and reads it back through the test route. */
export async function smsCode(
  service: Awaited<ReturnType<typeof startService>>,
  phone: string,
  type: 'login' | 'register' | 'bind',
): Promise<string> {
  const sent = await service.call('POST', '/api/v1/auth/sms/send', { body: { phone, type } });
  if (sent.status !== 200) throw new Error(`sms send failed: ${sent.status} ${JSON.stringify(sent.body)}`);
  const last = await service.call<{ code: string }>('GET', `/__test__/sms/last?phone=${phone}`);
  return last.body.code;
}

/** A fresh stand-in with the demo user signed in; `token` is its access token. */
export async function signedInService(
  options: Parameters<typeof startService>[0] = {},
): Promise<{ service: Awaited<ReturnType<typeof startService>>; token: string }> {
  const service = await startService(options);
  const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
    body: { email: DEMO_USER.username, password: DEMO_USER.password },
  });
  return { service, token: login.body.access_token };
}

export type RunningService = Awaited<ReturnType<typeof startService>>;

/** Registers an e-mail account and answers its access token and id. */
export async function registerAccount(service: RunningService, username: string): Promise<{ token: string; id: string }> {
  const reply = await service.call<{ access_token: string; user: { id: string } }>('POST', '/api/v1/auth/register', {
    body: { username, email: `${username}@example.com`, password: 'secret66' },
  });
  if (reply.status !== 200) throw new Error(`registration failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return { token: reply.body.access_token, id: reply.body.user.id };
}

/** Waits for a condition the service reaches on its own, however long a loaded machine takes (up to a bound). */
export async function until(condition: () => boolean, timeoutMs = 15_000): Promise<void> {
  for (const end = Date.now() + timeoutMs; !condition(); ) {
    if (Date.now() > end) throw new Error('the condition was not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Posts a creation body as it comes: a stream is sent while it is read, as the app's streamed upload does. */
export function postCreation(service: RunningService, token: string, body: ReadableStream<Uint8Array> | string): Promise<Response> {
  return fetch(`${service.url}/api/v1/capsules`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body,
    duplex: 'half',
  } as RequestInit);
}

/** The content files the stand-in keeps track of that are on disk. */
export function blobFilesOf(service: RunningService): string[] {
  return service.ctx.blobs.paths().filter((path) => existsSync(path));
}
