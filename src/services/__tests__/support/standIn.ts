import type { AddressInfo } from 'node:net';

import { buildService, type BuiltService } from '../../../../service/src/app';
import { DEMO_USER } from '../../../../service/src/fixtures';
import { setBaseUrlForTests } from '../../request/apiConfig';
import { login } from '../../session/authApi';

export interface RunningStandIn extends BuiltService {
  origin: string;
  /** Calls a test route of the stand-in directly (not through the app's clients). */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

/** The stand-in service on a free loopback port, with the app's clients pointed at it. */
export async function startStandIn(): Promise<RunningStandIn> {
  const built = buildService({ testMode: true });
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(built.app.server.address() as AddressInfo).port}`;
  setBaseUrlForTests(origin);
  return {
    ...built,
    origin,
    async control<T>(method: string, path: string, body?: unknown): Promise<T> {
      const response = await fetch(origin + path, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await response.json()) as T;
    },
    async close() {
      setBaseUrlForTests(null);
      await built.app.close();
    },
  };
}

/**
 * A stand-in for every test of the file, with the demo user signed in through
 * the app's own client and its sign-in logs kept quiet. Returns the running
 * stand-in of the current test.
 */
export function signedInStandInPerTest(): () => RunningStandIn {
  let running: RunningStandIn | null = null;
  beforeEach(async () => {
    running = await startStandIn();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await login({ email: DEMO_USER.username, password: DEMO_USER.password });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await running?.close();
    running = null;
  });
  return () => {
    if (!running) throw new Error('the stand-in runs only inside a test');
    return running;
  };
}
