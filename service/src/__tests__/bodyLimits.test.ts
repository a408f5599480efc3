import { Agent, request as httpRequest } from 'node:http';

import { DEFAULT_BODY_LIMIT } from '../http/api';
import { signedInService, type RunningService } from './support/service';
import { startServiceProcess, type ServiceProcess } from './support/serviceProcess';

let service: RunningService;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInService());
});
afterEach(() => service.close());

test('a JSON body over the default limit is refused with 413 and a message, one just under it is read', async () => {
  const padded = (size: number) => JSON.stringify({ email: 'demo', password: 'x'.repeat(size) });
  const overhead = padded(0).length;
  const send = (body: string) =>
    fetch(`${service.url}/api/v1/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

  const over = await send(padded(DEFAULT_BODY_LIMIT - overhead + 1));
  expect(over.status).toBe(413);
  expect(await over.json()).toEqual({ message: '请求内容过大' });

  const under = await send(padded(DEFAULT_BODY_LIMIT - overhead));
  expect(under.status).toBe(401);
});

test('an avatar larger than the JSON limit still uploads: multipart limits govern it', async () => {
  const picture = Buffer.alloc(2 * DEFAULT_BODY_LIMIT, 7);
  const form = new FormData();
  form.append('avatar', new Blob([picture], { type: 'image/jpeg' }), 'face.jpg');
  expect((await service.call('POST', '/api/v1/users/me/avatar', { token, form })).status).toBe(200);
  expect(service.ctx.store.avatars.get('1')?.bytes.length).toBe(picture.length);
});

/** One POST over a keep-alive agent: its answer with whether it went over a connection used before, or the error. */
function postOver(agent: Agent, url: string, body: Buffer, declare: boolean, path = '/api/v1/auth/login', token?: string) {
  return new Promise<{ status: number; message: string; reused: boolean } | { error: string }>((resolve) => {
    const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
    if (declare) headers['Content-Length'] = body.length;
    if (token) headers.Authorization = `Bearer ${token}`;
    const req = httpRequest(`${url}${path}`, { method: 'POST', agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const { message } = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { message: string };
        // Settled once the request is over too (its body may still be going out), so the next one can take its connection.
        req.once('close', () => resolve({ status: res.statusCode ?? 0, message, reused: req.reusedSocket }));
      });
    });
    req.on('error', (error: NodeJS.ErrnoException) => resolve({ error: error.code ?? error.message }));
    if (declare) req.end(body);
    else {
      // Sent chunked, in pieces: the service only finds out it is too large as it reads.
      for (let at = 0; at < body.length; at += 64 * 1024) req.write(body.subarray(at, at + 64 * 1024));
      req.end();
    }
  });
}

describe('a body too large for its route, on a keep-alive connection to the stand-in in a process of its own', () => {
  let standIn: ServiceProcess;
  beforeAll(async () => {
    standIn = await startServiceProcess();
  });
  afterAll(() => standIn.close());

  // Closing the connection as soon as the refusal was written reset it under a client still sending, which then
  // read EPIPE or ECONNRESET instead of the answer, a third of the time or more.
  test.each([
    ['declared by its length', true],
    ['sent chunked', false],
  ])('a 5 MB sign-in body %s is answered 413 with the message every time, and the connection serves on', async (_how, declare) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const body = Buffer.from(JSON.stringify({ email: 'demo', password: 'x'.repeat(5 * 1024 * 1024) }));
    try {
      const answers = [];
      for (let n = 0; n < 20; n += 1) answers.push(await postOver(agent, standIn.url, body, declare));
      expect(answers.map((answer) => ('error' in answer ? answer.error : `${answer.status} ${answer.message}`))).toEqual(Array(20).fill('413 请求内容过大'));
      // The rest of each body was read, so the one connection was kept for the next request.
      expect(answers.slice(1).every((answer) => 'reused' in answer && answer.reused)).toBe(true);
      const signIn = await postOver(agent, standIn.url, Buffer.from(JSON.stringify({ email: 'demo', password: 'wrong-password' })), true);
      expect(signIn).toMatchObject({ status: 401, reused: true });
    } finally {
      agent.destroy();
    }
  });
});

test('a creation refused mid-body for what it holds outside its content leaves its connection serving the next request', async () => {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  // 9 MiB of title, past the 8 MiB the fields beside the content may take: the refusal comes while the body is read.
  const body = Buffer.from(JSON.stringify({ recipient_id: 'self', title: 't'.repeat(9 * 1024 * 1024), content: 'QUJD', media_type: 'text/plain' }));
  try {
    for (let n = 0; n < 3; n += 1) {
      expect(await postOver(agent, service.url, body, true, '/api/v1/capsules', token)).toMatchObject({ status: 413, message: '请求内容过大' });
    }
    const next = await postOver(agent, service.url, Buffer.from('{"email":"demo","password":"wrong-password"}'), true);
    expect(next).toEqual({ status: 401, message: '账号或密码错误', reused: true });
  } finally {
    agent.destroy();
  }
});
