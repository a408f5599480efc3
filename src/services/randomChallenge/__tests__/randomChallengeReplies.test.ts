/*
 * Checks the three reply decoders against generated input: rows that must survive, rows that must
 * be dropped, and fields of the wrong kind. The generators feed the property tests, which compare
 * what comes out with what went in. Fixed cases then cover missing lists, failed loads and the
 * accept reply. Nothing is sent and no state is shared, so the order of the tests does not matter.
 */
import * as fc from 'fast-check';

import { decodeAcceptReply, decodeHistoryReply, decodeTodayReply } from '../randomChallengeReplies';

/**
 * Numbers and texts are both legal ids, and the decoders turn both into text, hence the String()
 * in the expectations. An empty text is excluded because it makes a row unreadable.
 */
const id = fc.oneof(fc.string({ minLength: 1 }), fc.integer());
const template = fc.record({
  id,
  title: fc.string(),
  prompt: fc.string(),
  category: fc.constantFrom('emotion', 'daily', 'cooking'),
  difficulty: fc.integer({ min: 0, max: 6 }),
});
/**
 * An invalid date would make toISOString throw before the decoder is reached.
 */
const instant = fc.date({ noInvalidDate: true }).map((d) => d.toISOString());
const record = fc.record(
  {
    id,
    template_id: id,
    template: fc.option(template),
    status: fc.constantFrom('pending', 'completed', 'expired', 'odd'),
    accepted_at: instant,
    completed_at: fc.option(instant),
    capsule_id: fc.option(id),
  },
  { requiredKeys: ['id', 'template_id', 'status', 'accepted_at'] },
);

/** Something in a row's place that is not a row, or a row without one of its ids. */
const unreadableRow = fc.oneof(
  fc.constantFrom(null, 7, 'row', [], {}),
  record.map((r) => ({ ...r, id: '' })),
  record.map((r) => ({ ...r, template_id: { nested: true } })),
  record.map(({ id: _id, ...rest }) => rest),
);

/** A value of the wrong kind for a shown field. */
const oddValue = fc.constantFrom(null, 42, { text: 'x' }, ['x'], true);

describe('history reply', () => {
  test('every readable row is kept, in order, with its ids as text', () => {
    fc.assert(
      fc.property(fc.array(record, { maxLength: 6 }), (rows) => {
        const decoded = decodeHistoryReply({ challenges: rows, extra: 1 });
        expect(decoded.map((r) => [r.id, r.template_id])).toEqual(rows.map((r) => [String(r.id), String(r.template_id)]));
        decoded.forEach((r, i) => {
          expect(r.template?.id ?? null).toBe(rows[i].template ? String(rows[i].template?.id) : null);
          // Only null and a missing key mean no capsule: an id of 0 must come out as "0", which a
          // truthiness check here would get wrong.
          expect(r.capsule_id).toBe(rows[i].capsule_id == null ? null : String(rows[i].capsule_id));
        });
      }),
    );
  });

  test('an unreadable row is left out and the rest stay', () => {
    fc.assert(
      fc.property(fc.array(record, { maxLength: 4 }), unreadableRow, fc.nat(), (rows, bad, at) => {
        const mixed: unknown[] = [...rows];
        // The remainder keeps the position between 0 and the row count: with 4 rows, 9 % 5 = 4
        // puts the bad row at the end.
        mixed.splice(at % (rows.length + 1), 0, bad);
        expect(decodeHistoryReply({ challenges: mixed }).map((r) => r.id)).toEqual(rows.map((r) => String(r.id)));
      }),
    );
  });

  test('a field only shown that has the wrong kind is dropped, never handed to the screen', () => {
    fc.assert(
      fc.property(record, fc.constantFrom('status', 'accepted_at', 'completed_at', 'capsule_id'), oddValue, (row, field, odd) => {
        const [decoded] = decodeHistoryReply({ challenges: [{ ...row, [field]: odd }] });
        const value = decoded[field as keyof typeof decoded];
        expect(value === null || typeof value === 'string').toBe(true);
        // A number is exempt because capsule_id accepts it, so 42 comes out there as "42".
        // Otherwise status and accepted_at fall back to an empty text, the other two fields to
        // null.
        if (typeof odd !== 'string' && typeof odd !== 'number') expect(value === null || value === '').toBe(true);
      }),
    );
  });

  test('a template whose title is not text counts as absent', () => {
    fc.assert(
      fc.property(record, template, oddValue, (row, t, odd) => {
        // The title has no fallback, so a bad one voids the whole template, yet the row itself
        // stays.
        expect(decodeHistoryReply({ challenges: [{ ...row, template: { ...t, title: odd } }] })[0].template).toBeNull();
      }),
    );
  });

  test.each([
    ['no list', {}, []],
    ['a null list', { challenges: null }, []],
  ])('%s reads as empty', (_name, reply, expected) => {
    expect(decodeHistoryReply(reply)).toEqual(expected);
  });

  // An array is refused as a reply too. Throwing here keeps a broken load from passing as an empty
  // history.
  test.each([['a list of the wrong kind', { challenges: 'all' }], ['no object', null], ['a list', []]])('%s is a failed load', (_name, reply) => {
    expect(() => decodeHistoryReply(reply)).toThrow();
  });
});

describe("today's reply", () => {
  test('a readable template and the readable entries come through; the rest read as none', () => {
    fc.assert(
      fc.property(fc.option(template), fc.array(fc.oneof(record, unreadableRow), { maxLength: 5 }), (t, rows) => {
        const decoded = decodeTodayReply({ template: t, active_challenges: rows });
        expect(decoded.template?.id ?? null).toBe(t ? String(t.id) : null);
        // The history decoder serves as the yardstick, one row at a time. This works because both
        // decoders demand the same two ids and forgive the other fields.
        const readable = rows.filter((r) => decodeHistoryReply({ challenges: [r] }).length === 1) as { id: string | number }[];
        expect(decoded.active_challenges.map((r) => r.id)).toEqual(readable.map((r) => String(r.id)));
      }),
    );
  });

  test('a template of the wrong kind is no template', () => {
    // The property fails when its predicate returns false, so no expect is needed.
    fc.assert(fc.property(oddValue, (odd) => decodeTodayReply({ template: odd, active_challenges: [] }).template === null));
  });
});

// Unlike the two list decoders, this one answers null for a reply that is no object instead of
// throwing.
test.each([
  [{ id: 'r7' }, 'r7'],
  [{ id: 7 }, '7'],
  [{ id: '' }, null],
  [{}, null],
  [null, null],
])('the accept reply %j gives the record id %p', (reply, expected) => {
  expect(decodeAcceptReply(reply)).toBe(expected);
});
