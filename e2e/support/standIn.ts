import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildService } from '../../service/src/app';
import { listenSecurely, type SecureListener } from '../../service/src/http/secureListener';

/** A stand-in service of one test worker, on a free loopback port. */
export interface StandIn {
  /** Its origin, for example "http://127.0.0.1:43121". */
  url: string;
  /** Its HTTPS origin (HTTP/2), when it was started with one. */
  secureUrl?: string;
  /** Calls a test-only route of the stand-in. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Back to the seeded state. */
  reset(): Promise<void>;
  /** The last SMS code the stand-in "sent" to a phone number. */
  lastSmsCode(phone: string): Promise<string>;
  close(): Promise<void>;
}

/** A key and a self-signed certificate for 127.0.0.1, made by Debian's openssl for this run only. */
function loopbackCertificate(): { key: Buffer; cert: Buffer } {
  const folder = mkdtempSync(path.join(tmpdir(), 'vesperon-tls-'));
  try {
    const key = path.join(folder, 'key.pem');
    const cert = path.join(folder, 'cert.pem');
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '2',
      '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' });
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** With `secure`, the same service also answers over HTTPS with HTTP/2 (the page's streamed uploads need it). */
export async function startStandIn(options: { secure?: boolean } = {}): Promise<StandIn> {
  // The measurements post to the test routes from the app's own page; no other page may.
  const web = process.env.E2E_WEB_URL;
  const { app } = buildService({ testMode: true, testRoutesOrigin: web ? new URL(web).origin : undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const secure: SecureListener | null = options.secure
    ? await listenSecurely(app, loopbackCertificate(), { host: '127.0.0.1', port: 0 })
    : null;

  const control = async (path: string, body: unknown = {}): Promise<unknown> => {
    const res = await fetch(`${url}/__test__/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path} failed: ${res.status}`);
    return res.json();
  };

  return {
    url,
    secureUrl: secure?.origin,
    control,
    reset: async () => {
      await control('reset');
    },
    lastSmsCode: async (phone) => {
      const res = await fetch(`${url}/__test__/sms/last?phone=${encodeURIComponent(phone)}`);
      const body = (await res.json()) as { code?: string };
      if (!body.code) throw new Error(`no code was sent to ${phone}`);
      return body.code;
    },
    close: async () => {
      await secure?.close();
      await app.close();
    },
  };
}
