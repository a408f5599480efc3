import type { AddressInfo } from 'node:net';

import { buildService } from '../../service/src/app';

/** A stand-in service of one test worker, on a free loopback port. */
export interface StandIn {
  /** Its origin, for example "http://127.0.0.1:43121". */
  url: string;
  /** Calls a test-only route of the stand-in. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Back to the seeded state. */
  reset(): Promise<void>;
  /** The last SMS code the stand-in "sent" to a phone number. */
  lastSmsCode(phone: string): Promise<string>;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  // The measurements post to the test routes from the app's own page; no other page may.
  const web = process.env.E2E_WEB_URL;
  const { app } = buildService({ testMode: true, testRoutesOrigin: web ? new URL(web).origin : undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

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
    close: () => app.close(),
  };
}
