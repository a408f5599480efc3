/*
 * Fixes what `decodeWebViewMessage` accepts and refuses. Two tables give exact cases on either
 * side of the rules, random input then checks that nothing throws or passes over its caps, and
 * generated well-formed messages must survive a round trip. Sizes in the tables come from the
 * decoder's own limits, so they follow when a limit changes.
 */
import * as fc from 'fast-check';

import { decodeWebViewMessage, WEB_VIEW_MESSAGE_LIMITS as L, type WebViewMessage } from '../message';

const json = (value: unknown) => JSON.stringify(value);

test.each<[string, unknown, WebViewMessage]>([
  ['a type alone', json({ type: 'ready' }), { type: 'ready' }],
  [
    'flat fields of every kind',
    json({ type: 'place.picked', name: '外滩', lat: 31.24, ok: true, note: null }),
    { type: 'place.picked', name: '外滩', lat: 31.24, ok: true, note: null },
  ],
  ['a list of scalars', json({ type: 'route', points: [1, 2.5, 'x'] }), { type: 'route', points: [1, 2.5, 'x'] }],
  ['a one-level record', json({ type: 'moved', center: { lat: 1, lng: 2 } }), { type: 'moved', center: { lat: 1, lng: 2 } }],
  ['a text at the cap', json({ type: 't', q: 'q'.repeat(L.textChars) }), { type: 't', q: 'q'.repeat(L.textChars) }],
])('decodes %s', (_what, raw, expected) => {
  expect(decodeWebViewMessage(raw)).toEqual(expected);
});

// The rows sit just past a rule, such as `L.textChars + 1` where the table above accepts
// `L.textChars`. In the last row the spaces alone fill `L.rawChars`, and the JSON around them goes
// over it.
test.each<[string, unknown]>([
  ['not a text', { type: 'ready' }],
  ['not JSON', '{type: ready}'],
  ['a JSON list', json([{ type: 'ready' }])],
  ['a JSON text', json('ready')],
  ['no type', json({ lat: 1 })],
  ['an empty type', json({ type: '' })],
  ['a type that is not a name', json({ type: 'a b' })],
  ['an over-long type', json({ type: 't'.repeat(L.typeChars + 1) })],
  ['a numeric type', json({ type: 7 })],
  ['a text over the cap', json({ type: 't', q: 'q'.repeat(L.textChars + 1) })],
  ['an over-long text inside a list', json({ type: 't', q: ['q'.repeat(L.textChars + 1)] })],
  ['an over-long text inside a record', json({ type: 't', q: { a: 'q'.repeat(L.textChars + 1) } })],
  ['a record nested two levels', json({ type: 't', a: { b: { c: 1 } } })],
  ['a list of records', json({ type: 't', a: [{ b: 1 }] })],
  ['too long a list', json({ type: 't', a: Array.from({ length: L.listItems + 1 }, () => 0) })],
  ['too many fields', json(Object.fromEntries([['type', 't'], ...Array.from({ length: L.fields + 1 }, (_, i) => [`f${i}`, i])]))],
  ['an odd field name', json({ type: 't', 'x-y': 1 })],
  ['a whole message over the cap', json({ type: 't', q: ' '.repeat(L.rawChars) })],
])('refuses %s', (_what, raw) => {
  // Null is the one answer to every refusal, so a row doesn't show which rule stopped it.
  expect(decodeWebViewMessage(raw)).toBeNull();
});

test('drops a prototype key instead of passing it on', () => {
  // Written as raw text because `__proto__` in an object literal sets the prototype and
  // `JSON.stringify` would leave it out, while `JSON.parse` makes it an ordinary key.
  const message = decodeWebViewMessage('{"type":"t","__proto__":{"polluted":"yes"}}');
  // `in` also looks up the prototype chain, so this catches a key that was copied by assignment
  // and became the message's prototype. Refusing the whole message is fine too.
  expect(message === null || !('polluted' in message)).toBe(true);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

/** Every text anywhere in a decoded message is within its cap. */
function withinCaps(message: WebViewMessage): boolean {
  const texts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  // The walk starts at the message itself, so `type` is collected as well and must meet both text
  // caps.
  walk(message);
  return (
    message.type.length <= L.typeChars &&
    Object.keys(message).length <= L.fields + 1 &&
    texts.every((text) => text.length <= L.textChars)
  );
}

describe('for any input', () => {
  // fast-check fails a property that returns false or throws, so the "no throw" half needs no
  // check of its own.
  const property = (input: unknown) => {
    const message = decodeWebViewMessage(input);
    return message === null || withinCaps(message);
  };

  test('anything at all: no throw, and what passes is within its caps', () => {
    fc.assert(fc.property(fc.anything(), property), { numRuns: 500 });
  });

  test('any text: no throw, and what passes is within its caps', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary', maxLength: 300 }), property), { numRuns: 500 });
  });

  test('any JSON text, with or without a type: no throw, and what passes is within its caps', () => {
    // Purely random JSON seldom has a `type`, so this generator adds one to get further into the
    // decoder. It comes after the spread and so wins over a random field of that name.
    const withType = fc
      .tuple(fc.string({ maxLength: 80 }), fc.dictionary(fc.string({ maxLength: 70 }), fc.jsonValue({ maxDepth: 3 })))
      .map(([type, rest]) => JSON.stringify({ ...rest, type }));
    fc.assert(fc.property(fc.oneof(fc.json({ maxDepth: 4 }), withType), property), { numRuns: 500 });
  });
});

test('a well-formed message comes back as it was sent', () => {
  // The generators must stay inside the decoder's rules: names start with a letter, records go one
  // level deep, and the sizes are small. A limit lowered beneath these sizes would make this test
  // fail.
  const name = fc.stringMatching(/^[A-Za-z][A-Za-z0-9_]{0,20}$/).filter((key) => key !== 'type');
  const scalar = fc.oneof(
    fc.string({ maxLength: 50 }),
    fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0)),
    fc.boolean(),
    fc.constant(null),
  );
  const value = fc.oneof(scalar, fc.array(scalar, { maxLength: 5 }), fc.dictionary(name, scalar, { maxKeys: 5 }));
  const message = fc
    .tuple(fc.stringMatching(/^[A-Za-z][A-Za-z0-9_.:-]{0,30}$/), fc.dictionary(name, value, { maxKeys: 8 }))
    .map(([type, fields]) => ({ ...fields, type }));
  fc.assert(
    fc.property(message, (sent) => {
      expect(decodeWebViewMessage(JSON.stringify(sent))).toEqual(sent);
    }),
    { numRuns: 300 },
  );
});
