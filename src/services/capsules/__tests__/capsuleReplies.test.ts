/*
 * Checks the guard for capsule list replies, first alone with generated pages, then through
 * getCapsules against a local server. The valid generator feeds the broken ones, which each spoil
 * one field or replace the page altogether, so a refusal can be put down to that change.
 */
import * as fc from 'fast-check';

import { isCapsuleListPage } from '../capsuleReplies';
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../__tests__/support/recordingServer';
import { getCapsules } from '../capsuleApi';

restoreNodeFetch();

/**
 * The id may be text or a number, and fc.option makes the title null at times; the guard has to
 * accept all of these.
 */
const capsule = fc.record({
  id: fc.oneof(fc.string({ minLength: 1 }), fc.integer()),
  unlock_at: fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  status: fc.constantFrom('pending', 'unlocked', 'opened'),
  title: fc.option(fc.string()),
});
const count = fc.nat();
const page = fc.record(
  {
    capsules: fc.array(capsule, { maxLength: 5 }),
    total: count,
    hasMore: fc.boolean(),
    stats: fc.record({ due_pending: count, pending: count, expired: count, opened: count }, { requiredKeys: [] }),
  },
  { requiredKeys: ['capsules', 'total', 'hasMore'] },
);

/** Breaks one thing a list screen relies on. */
const broken = fc.oneof(
  page.map((p) => ({ ...p, hasMore: 'yes' })),
  page.map((p) => ({ ...p, total: -1 })),
  page.map((p) => ({ ...p, capsules: { 0: p.capsules[0] } })),
  page.chain((p) => fc.constantFrom('id', 'unlock_at', 'status').map((field) => ({ ...p, capsules: [{ ...p.capsules[0], [field]: undefined }] }))),
  page.map((p) => ({ ...p, capsules: [...p.capsules, { id: '', unlock_at: '2026-01-01T00:00:00Z', status: 'pending' }] })),
  page.map((p) => ({ ...p, stats: { pending: 'many' } })),
  page.map(({ total: _total, ...rest }) => rest),
  fc.constantFrom(null, [], 'page', 42),
);

describe('capsule list reply', () => {
  test('every well-formed page passes, extra fields and all', () => {
    // The predicate returns a boolean, and fast-check fails the property on false. The added key
    // shows that unknown fields are tolerated.
    fc.assert(fc.property(page, (p) => isCapsuleListPage({ ...p, extra: true })));
  });

  test('a page missing or mistyping what the list reads is refused', () => {
    // A generated page may have no capsules. Spreading p.capsules[0] is then spreading undefined,
    // which adds nothing, so the result is still an incomplete capsule and has to be refused.
    fc.assert(fc.property(broken, (p) => !isCapsuleListPage(p)));
  });

  describe('through the client', () => {
    let server: RecordingServer;
    beforeEach(async () => {
      server = await startRecordingServer();
    });
    afterEach(() => server.close());

    test('a reply that is not a page rejects as an invalid reply', async () => {
      server.respond(() => ({ body: { capsules: 'none' } }));
      await expect(getCapsules()).rejects.toMatchObject({ message: '服务器返回了无效的响应格式' });
      // The same server now answers with the smallest valid page, which shows that the refusal
      // came from the body and that an empty list is no error.
      server.respond(() => ({ body: { capsules: [], total: 0, hasMore: false } }));
      await expect(getCapsules('self', 50, 0)).resolves.toEqual({ capsules: [], total: 0, hasMore: false });
    });
  });
});
