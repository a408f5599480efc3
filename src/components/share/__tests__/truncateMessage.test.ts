/*
 * Pins down where a long message is cut: after 100 UTF-16 code units, or after 99 when the cut
 * would split a surrogate pair.
 */
import { truncateMessage } from '../truncateMessage';

const a = (n: number) => 'a'.repeat(n);
const GRIN = '😀'; // two UTF-16 code units

test.each([
  ['absent', undefined, ''],
  ['null', null, ''],
  ['empty', '', ''],
  ['exactly 100 units', a(100), a(100)],
  ['101 units', a(101), `${a(100)}...`],
  ['100 units ending in an emoji', a(98) + GRIN, a(98) + GRIN],
  ['an emoji that ends at the 100th unit, then more', a(98) + GRIN + 'b', `${a(98)}${GRIN}...`],
  ['an emoji straddling the cut', a(99) + GRIN + 'b', `${a(99)}...`],
  ['Chinese text of 101 characters', '时'.repeat(101), `${'时'.repeat(100)}...`],
])('%s', (_case, text, expected) => {
  expect(truncateMessage(text)).toBe(expected);
});

test('no half of a surrogate pair is ever left at the cut', () => {
  // Prefixes 95, 97 and 99 put the cut inside a pair, 96 and 98 right after one.
  for (let prefix = 95; prefix <= 101; prefix += 1) {
    const result = truncateMessage(a(prefix) + GRIN.repeat(5));
    const body = result.endsWith('...') ? result.slice(0, -3) : result;
    expect(body.length).toBeLessThanOrEqual(100);
    expect(body).not.toMatch(/[\uD800-\uDBFF]$/);
    expect(body).toBe(body.normalize());
    // Spreading walks by code point, so a lone half would come out as an element of its own and
    // fail here.
    expect([...body].every((char) => char === 'a' || char === GRIN)).toBe(true);
  }
});
