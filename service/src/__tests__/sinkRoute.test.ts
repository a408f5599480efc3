import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';

import { startService, type RunningService } from './support/service';

let service: RunningService;

beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

/** Bytes that differ from place to place, so a piece lost or doubled changes the hash. */
const bytesOf = (size: number) => Buffer.from(Array.from({ length: size }, (_, i) => (i * 131 + (i >> 7)) & 0xff));

describe('the raw upload sink', () => {
  test.each([0, 1, 2, 4, 3 * 1024 * 1024 + 1])('%i bytes are stored by the blob writer, answered by the length and hash of the file, and the file is then removed', async (size) => {
    const bytes = bytesOf(size);
    const started: string[] = [];
    const start = service.ctx.blobWriters.start.bind(service.ctx.blobWriters);
    jest.spyOn(service.ctx.blobWriters, 'start').mockImplementation((path) => {
      started.push(path);
      return start(path);
    });
    const response = await fetch(`${service.url}/__test__/sink`, { method: 'POST', headers: { 'Content-Type': 'application/octet-stream' }, body: bytes });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ bytes: size, sha256: createHash('sha256').update(bytes).digest('hex') });
    // The bytes went to a file of the blob store, as a creation's content does; once answered it is gone.
    expect(started).toHaveLength(1);
    for (let waited = 0; existsSync(started[0]) && waited < 2000; waited += 10) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(existsSync(started[0])).toBe(false);
    expect(service.ctx.blobs.paths()).toEqual([]);
  });
});
