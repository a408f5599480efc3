/*
 * Checks which origin the service puts into the avatar address it returns. Each test signs in to a
 * service of its own, uploads a tiny multipart body under forged Host and forwarded headers, and
 * matches the address in the reply: the listening address by default, the public origin when one
 * is configured.
 */
import { request } from 'node:http';

import { signedInService, type RunningService } from './support/service';

let service: RunningService;
let token: string;

afterEach(() => service.close());

const BOUNDARY = 'vesperon-boundary';
/**
 * Joined as buffers, since the byte 0x89 would turn into two bytes if it went through a UTF-8
 * string.
 */
const multipartAvatar = Buffer.concat([
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
  Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
]);

/** Uploads an avatar with a forged Host header (fetch cannot set one). */
function uploadWithHost(host: string): Promise<{ avatar_url: string }> {
  const { port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/v1/users/me/avatar',
        headers: {
          Host: host,
          'X-Forwarded-Host': host,
          'X-Forwarded-Proto': 'https',
          Authorization: `Bearer ${token}`,
          'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
          'Content-Length': multipartAvatar.length,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text) as { avatar_url: string }));
      },
    );
    req.on('error', reject);
    req.end(multipartAvatar);
  });
}

test('the avatar address ignores the Host header and names the listening address', async () => {
  ({ service, token } = await signedInService());
  const reply = await uploadWithHost('evil.example');
  expect(reply.avatar_url).toMatch(new RegExp(`^${service.url}/api/v1/users/1/avatar\\?v=\\d+$`));
});

test('a configured public origin names the avatar address', async () => {
  ({ service, token } = await signedInService({ publicOrigin: 'https://vesperon.example/' }));
  const reply = await uploadWithHost('evil.example');
  // The origin was configured with a trailing slash, yet exactly one slash may stand before "api".
  // The dots are escaped so that they match only dots.
  expect(reply.avatar_url).toMatch(/^https:\/\/vesperon\.example\/api\/v1\/users\/1\/avatar\?v=\d+$/);
});
