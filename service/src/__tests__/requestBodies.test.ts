import { DEMO_USER } from '../store';
import { startService } from './support/service';

let service: Awaited<ReturnType<typeof startService>>;
let token: string;

beforeEach(async () => {
  service = await startService();
  const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
    body: { email: DEMO_USER.username, password: DEMO_USER.password },
  });
  token = login.body.access_token;
});
afterEach(() => service.close());

test('a request with the JSON content type and no body is accepted', async () => {
  const response = await fetch(`${service.url}/api/v1/users/me/delete`, {
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(200);
  const broken = await fetch(`${service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"email":',
  });
  expect(broken.status).toBe(400);
});
