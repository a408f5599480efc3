import { DEFAULT_BODY_LIMIT } from '../http/api';
import { signedInService, type RunningService } from './support/service';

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
