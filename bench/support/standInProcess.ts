import { existsSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildService } from '../../service/src/app';
import { bodyIdleFromEnv } from '../../service/src/http/bodyWatch';

// A stand-in in a process of its own, so its memory is measured apart from the clients that load it. It listens
// on a free loopback port, and answers its parent's questions over the process channel: its memory after a full
// collection, and the blob files on disk in its temporary folder (TMPDIR, given by the parent). BODY_IDLE_SECONDS,
// when the parent sets it, is how long a request body may stay silent before it is dropped.

type Question = { kind: 'memory' } | { kind: 'close' };

function filesOnDisk(): number {
  let count = 0;
  for (const entry of readdirSync(tmpdir())) {
    if (!entry.startsWith('vesperon-blobs-')) continue;
    const folder = join(tmpdir(), entry);
    if (existsSync(folder)) count += readdirSync(folder).length;
  }
  return count;
}

async function main(): Promise<void> {
  const { app, ctx } = buildService({ testMode: true, bodyBounds: { idleMs: bodyIdleFromEnv(process.env) } });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const send = (message: unknown) => process.send?.(message);
  process.on('message', (question: Question) => {
    if (question.kind === 'close') {
      void app.close().then(() => process.exit(0));
      return;
    }
    const collect = (globalThis as { gc?: () => void }).gc;
    collect?.();
    collect?.();
    const memory = process.memoryUsage();
    send({ kind: 'memory', heapUsed: memory.heapUsed, external: memory.external, rss: memory.rss, liveBlobs: ctx.blobs.paths().length, filesOnDisk: filesOnDisk() });
  });
  send({ kind: 'listening', url });
}

void main();
