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

export function restoreNodeFetch(): void {
  const g = globalThis as unknown as FetchGlobal;
  const nodeFetch = g.originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error('Node fetch is not available in this environment');
  g.FormData = NativeFormData;
  g.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    if (!init || !isNativeForm(init.body)) return nodeFetch(input, init);
    const boundary = `----native${Date.now().toString(16)}`;
    const headers = new Headers(init.headers);
    const declared = headers.get('content-type') ?? 'multipart/form-data';
    headers.set('content-type', `${declared}; boundary=${boundary}`);
    const body = new Uint8Array(await multipartBody(init.body, boundary));
    return nodeFetch(input, { ...init, headers, body });
  };
}
