import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import * as fc from 'fast-check';
import ts from 'typescript';

import { test } from '../support/fixtures';

// The codec takes the engine's own Base64 where there is one and keeps its own code for engines without (Hermes,
// Node 20). Chromium has both, so here the two roads run side by side on the same inputs and must agree.

type Op = 'bytesToBase64' | 'base64ToBytes';
type Outcome = { ok: true; value: string | number[] } | { ok: false };

/** The codec module as a plain script that leaves its exports on `window.__codec`. */
function codecScript(): string {
  const source = readFileSync(path.join(__dirname, '../../src/services/format/base64.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  return `(function () { const exports = {}; ${outputText}; window.__codec = exports; })();`;
}

async function bothRoads(page: Page, op: Op, input: string | number[]): Promise<{ own: Outcome; native: Outcome }> {
  return page.evaluate(
    ([name, value]) => {
      type Path = Record<string, (input: unknown) => string | Uint8Array>;
      const paths = (window as unknown as { __codec: { base64Paths: { own: Path; native: Path | null } } }).__codec.base64Paths;
      if (!paths.native) throw new Error('this engine has no Base64 of its own');
      const run = (road: Path): { ok: true; value: string | number[] } | { ok: false } => {
        try {
          const out = road[name](typeof value === 'string' ? value : new Uint8Array(value));
          return { ok: true, value: typeof out === 'string' ? out : Array.from(out) };
        } catch {
          return { ok: false };
        }
      };
      return { own: run(paths.own), native: run(paths.native) };
    },
    [op, input] as const,
  );
}

/** Base64 texts as they arrive: the plain form, unpadded, wrapped, URL-safe, cut short, or with stray characters. */
const base64Texts = fc
  .tuple(
    fc.uint8Array({ maxLength: 300 }),
    fc.constantFrom('plain', 'unpadded', 'wrapped', 'urlSafe', 'mixedAlphabet', 'cut', 'stray', 'spaces'),
    fc.nat(),
    fc.constantFrom('=', '$', '-', '_', 'é', '中', '\f', '\t', ' ', '=='),
  )
  .map(([bytes, form, at, extra]) => {
    const plain = Buffer.from(bytes).toString('base64');
    const place = plain.length === 0 ? 0 : at % (plain.length + 1);
    switch (form) {
      case 'plain':
        return plain;
      case 'unpadded':
        return plain.replace(/=+$/, '');
      case 'wrapped':
        return plain.replace(/(.{7})/g, '$1\r\n');
      case 'urlSafe':
        return Buffer.from(bytes).toString('base64url');
      case 'mixedAlphabet':
        return plain.replace('+', '-');
      case 'cut':
        return plain.slice(0, place);
      case 'spaces':
        return `${plain.slice(0, place)}\f \t${plain.slice(place)}`;
      default:
        return `${plain.slice(0, place)}${extra}${plain.slice(place)}`;
    }
  });

test('the engine’s own Base64 and our code give the same answers on the same input', async ({ page }) => {
  await page.goto('about:blank');
  await page.addScriptTag({ content: codecScript() });

  await fc.assert(
    fc.asyncProperty(fc.uint8Array({ maxLength: 2000 }), async (bytes) => {
      const { own, native } = await bothRoads(page, 'bytesToBase64', Array.from(bytes));
      assert.deepEqual(native, own);
    }),
    { numRuns: 150 },
  );
  await fc.assert(
    fc.asyncProperty(base64Texts, async (text) => {
      const { own, native } = await bothRoads(page, 'base64ToBytes', text);
      assert.deepEqual(native, own, JSON.stringify(text));
    }),
    { numRuns: 400 },
  );
  // A text the engine refuses and our code reads (URL-safe) gives our bytes on both roads.
  assert.deepEqual(await bothRoads(page, 'base64ToBytes', '-_8'), { own: { ok: true, value: [251, 255] }, native: { ok: true, value: [251, 255] } });
});
