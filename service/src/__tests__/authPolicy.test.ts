/*
 * Tests the guard that decides, by a route's auth policy, whether a call goes through and as whom.
 * Probe routes added to the service answer with the id of the viewer the guard set, or null, so
 * each test reads the decision from the reply. The last test uses real routes to check that the
 * guard acts before the body is read.
 */
import type { FastifyInstance } from 'fastify';

import type { AuthPolicy } from '../http/api';
import { DEMO_USER } from '../fixtures';
import { signedInService, type RunningService } from './support/service';

let service: RunningService;
let token: string;

// Probe routes that answer whom the guard let through, one per policy.
function probeRoutes(app: FastifyInstance): void {
  for (const policy of ['required', 'optional'] as AuthPolicy[]) {
    app.get(`/probe/${policy}`, { config: { auth: policy } }, async (request) => ({ viewer: request.viewer?.id ?? null }));
  }
  app.get('/probe/none', async (request) => ({ viewer: request.viewer?.id ?? null }));
}

beforeEach(async () => {
  ({ service, token } = await signedInService({ extraRoutes: probeRoutes }));
});
afterEach(() => service.close());

/**
 * Without a value the header is left out altogether instead of being sent empty.
 */
const probe = (policy: string, authorization?: string) =>
  service.call('GET', `/probe/${policy}`, { headers: authorization ? { Authorization: authorization } : {} });

const signedOut = { status: 401, body: { message: '未登录' } };
const expired = { status: 401, body: { message: '登录已过期，请重新登录' } };

test.each([
  ['no header', undefined, signedOut],
  ['another scheme', 'Basic ZGVtbzpkZW1vMTIzNA==', signedOut],
  ['an unknown token', 'Bearer not-a-token', expired],
])('a required route refuses %s', async (_what, header, expected) => {
  expect(await probe('required', header)).toEqual(expected);
});

test('a required route lets a valid token through as its user, until the token expires', async () => {
  expect(await probe('required', `Bearer ${token}`)).toEqual({ status: 200, body: { viewer: DEMO_USER.id } });
  // The lifetime is kept in seconds and the clock advances in milliseconds.
  service.ctx.clock.advance(service.ctx.accessTokenTtl * 1000);
  expect(await probe('required', `Bearer ${token}`)).toEqual(expired);
});

test.each([
  ['no header', undefined, null],
  ['an unknown token', 'Bearer not-a-token', null],
  ['a valid token', 'VALID', DEMO_USER.id],
])('an optional route with %s lets the call through, knowing the caller only by a valid token', async (_what, header, viewer) => {
  // The table is built before beforeEach has signed in, so it cannot hold the token; the word
  // VALID marks where to put it in.
  const authorization = header === 'VALID' ? `Bearer ${token}` : header;
  expect(await probe('optional', authorization)).toEqual({ status: 200, body: { viewer } });
});

test('a route without a policy never reads the token', async () => {
  expect(await probe('none', `Bearer ${token}`)).toEqual({ status: 200, body: { viewer: null } });
});

test('a guest is refused before the body is read, so a body too large or malformed still answers 401', async () => {
  // Sends the text as it is, so that broken JSON can go out too.
  const send = async (path: string, method: string, body: string) => {
    const response = await fetch(service.url + path, { method, headers: { 'Content-Type': 'application/json' }, body });
    return { status: response.status, body: (await response.json()) as unknown };
  };
  // Had either body been read first, the refusal would be about its size or syntax instead of the
  // missing sign-in.
  expect(await send('/api/v1/users/me', 'PUT', JSON.stringify({ bio: 'x'.repeat(2 * 1024 * 1024) }))).toEqual(signedOut);
  expect(await send('/api/v1/devices', 'POST', '{"token":')).toEqual(signedOut);
});
