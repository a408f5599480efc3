import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/**
 * The network edge of the app's tests, made to behave as on an Android device.
 *
 * The Expo Jest preset replaces `fetch` with a native-module stub that never
 * reaches the network; Node's own fetch is still kept as `originalfetch`, and
 * it is put back so every request really goes over loopback HTTP.
 *
 * On a device `FormData` is React Native's, whose file parts are
 * `{uri, type, name}` records that the native networking layer reads from disk
 * and sends as multipart with its own boundary. The same is done here for
 * `file:` addresses, so uploads reach the peer as real multipart bodies.
 */
interface FetchGlobal {
  originalfetch?: typeof fetch;
  fetch: typeof fetch;
  FormData: unknown;
}

interface NativeFormPart {
  string?: string;
  uri?: string;
  headers: Record<string, string>;
}

interface NativeForm {
  getParts(): NativeFormPart[];
}

const NativeFormData = (jest.requireActual('react-native/Libraries/Network/FormData') as { default: new () => NativeForm })
  .default;

function isNativeForm(body: unknown): body is NativeForm {
  return body instanceof NativeFormData;
}

async function multipartBody(form: NativeForm, boundary: string): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for (const part of form.getParts()) {
    const head = Object.entries(part.headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`));
    chunks.push(part.uri !== undefined ? await readFile(fileURLToPath(part.uri)) : Buffer.from(part.string ?? ''));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

// Exchanges under way: from the call until the whole reply has arrived (or the call failed).
const inFlight = new Set<Promise<unknown>>();

function tracked(exchange: Promise<Response>): Promise<Response> {
  const whole = exchange.then(async (response) => {
    // A copy of the body is read through and dropped, so a large reply is not held twice.
    const reader = response.clone().body?.getReader();
    if (reader) while (!(await reader.read()).done);
  });
  const entry = whole.then(
    () => undefined,
    () => undefined,
  );
  inFlight.add(entry);
  void entry.then(() => inFlight.delete(entry));
  return exchange;
}

// Real timers, taken before a test fakes them: the replies come over real sockets.
const realSetImmediate = setImmediate;
const realSetTimeout = setTimeout;
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** True when no request the app started is still waiting for its reply. */
export function networkQuiet(): boolean {
  return inFlight.size === 0;
}

/**
 * Waits, up to `limitMs` of real time, until every request the app started has
 * its whole reply and the app has had a few turns to take it in, including
 * requests started by those replies. For a test's end: wrapped in `act`, the
 * screen's last updates land inside it rather than after the test.
 */
export async function settleNetwork(limitMs = 500, outstanding = 0): Promise<void> {
  const until = Date.now() + limitMs;
  do {
    if (inFlight.size > outstanding) {
      await Promise.race([
        outstanding === 0 ? Promise.allSettled([...inFlight]) : Promise.race([...inFlight]),
        new Promise((resolve) => realSetTimeout(resolve, Math.max(0, until - Date.now()))),
      ]);
    }
    for (let i = 0; i < 5; i += 1) await turn();
  } while (inFlight.size > outstanding && Date.now() < until);
}

/**
 * For a step inside a test: waits until the replies to everything the app has asked for have landed and been taken
 * in, however long a loaded machine takes (at most 10 s; it fails after that). With `outstanding`, that many
 * requests may still be waiting (a reply the test holds back, or a slower one it lets land later). Call it inside
 * `act`. After it, a request the app should not have sent is in the peer's record, and a late reply has been dealt
 * with, so a check that nothing happened holds without a fixed wait.
 */
export async function repliesLanded(outstanding = 0): Promise<void> {
  await settleNetwork(10_000, outstanding);
  if (inFlight.size > outstanding) throw new Error(`${inFlight.size} requests still wait for their replies (${outstanding} expected)`);
}

export function restoreNodeFetch(): void {
  const g = globalThis as unknown as FetchGlobal;
  const nodeFetch = g.originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error('Node fetch is not available in this environment');
  g.FormData = NativeFormData;
  const send = async (input: RequestInfo | URL, init?: RequestInit) => {
    if (!init || !isNativeForm(init.body)) return nodeFetch(input, init);
    const boundary = `----native${Date.now().toString(16)}`;
    const headers = new Headers(init.headers);
    const declared = headers.get('content-type') ?? 'multipart/form-data';
    headers.set('content-type', `${declared}; boundary=${boundary}`);
    const body = new Uint8Array(await multipartBody(init.body, boundary));
    return nodeFetch(input, { ...init, headers, body });
  };
  g.fetch = (input: RequestInfo | URL, init?: RequestInit) => tracked(send(input, init));
}
