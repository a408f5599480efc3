import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ServiceContext } from '../../serviceContext';

// What a deletion left behind, found by walking the whole store rather than the tables the code is known to
// clear: every module's slice, every map, set, array and record in it, keys and values alike, and the blob
// folder on disk. A module added later is walked without this file changing.

/** Characters that may belong to an id, a name, an address or a token; a name is found only between others. */
const WORD = 'A-Za-z0-9_@.\\-';

/** Calls `visit` with every string the store holds, as a key or a value, and where it is ("table[key][key]"). */
function eachString(ctx: ServiceContext, visit: (text: string, at: string) => void): void {
  const seen = new Set<object>();
  const label = (key: unknown) => {
    const text = String(key);
    return text.length > 48 ? `${text.slice(0, 48)}…` : text;
  };
  const walk = (value: unknown, at: string): void => {
    if (typeof value === 'string') return visit(value, at);
    // Bytes (avatars, pictures) are found by the key or record that holds them.
    if (typeof value !== 'object' || value === null || ArrayBuffer.isView(value) || seen.has(value)) return;
    seen.add(value);
    if (value instanceof Set) {
      let index = 0;
      for (const member of value) walk(member, `${at}{${typeof member === 'string' ? label(member) : index++}}`);
      return;
    }
    const entries: Iterable<[unknown, unknown]> = value instanceof Map ? value : Object.entries(value);
    for (const [key, child] of entries) {
      const where = `${at}[${label(key)}]`;
      if (typeof key === 'string') visit(key, `${where} (key)`);
      walk(child, where);
    }
  };
  for (const [table, state] of Object.entries(ctx.store)) walk(state, table);
}

/**
 * Every place in the store that still names one of `names` (ids, user names, addresses, tokens): a string that
 * is one of them, or holds one between characters that cannot belong to it (as "userId|capsuleId" does).
 */
export function placesNaming(ctx: ServiceContext, names: readonly string[]): string[] {
  const escaped = names.filter((name) => name !== '').map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  if (escaped.length === 0) return [];
  const pattern = new RegExp(`(?<![${WORD}])(?:${escaped.join('|')})(?![${WORD}])`);
  const found: string[] = [];
  eachString(ctx, (text, at) => {
    if (pattern.test(text)) found.push(at);
  });
  return found;
}

/**
 * The blob files no record names (on disk in the blob folder, or counted by the blob store), and those a record
 * names that are not on disk.
 */
export function strayBlobs(ctx: ServiceContext): { unnamed: string[]; missing: string[] } {
  const folder = ctx.blobs.location;
  if (folder === null) return { unnamed: [], missing: [] };
  const onDisk = existsSync(folder) ? readdirSync(folder).map((name) => join(folder, name)) : [];
  const named = new Set<string>();
  eachString(ctx, (text) => {
    if (text.startsWith(folder)) named.add(text);
  });
  const known = new Set([...onDisk, ...ctx.blobs.paths()]);
  return { unnamed: [...known].filter((path) => !named.has(path)), missing: [...named].filter((path) => !existsSync(path)) };
}
