/*
 * Sends requests whose JSON body is absent or cut short: a signed-in DELETE that announces JSON
 * but carries nothing goes through, while a login body that breaks off inside the object gets 400
 * instead of a server error.
 */
import { signedInService, startService } from './support/service';

let service: Awaited<ReturnType<typeof startService>>;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInService());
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
