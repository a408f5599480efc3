import * as fc from 'fast-check';

import { decodeComment, decodeCommentPage, decodeLikeResult } from '../commentReplies';

const anything = fc.anything({ withNullPrototype: false });

describe('whisper reply decoders', () => {
  test('any value decodes to a page of whispers with ids, a count of at least 0 and a flag, without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(anything, fc.record({ comments: fc.array(anything), total: anything, has_more: anything })), (value) => {
        const page = decodeCommentPage(value);
        expect(Array.isArray(page.comments)).toBe(true);
        expect(Number.isInteger(page.total) && page.total >= 0).toBe(true);
        expect(typeof page.has_more).toBe('boolean');
        for (const comment of page.comments) {
          expect(typeof comment.id).toBe('string');
          expect(comment.id).not.toBe('');
          expect(['public', 'author_only']).toContain(comment.visibility);
          expect(typeof comment.content).toBe('string');
        }
      }),
    );
  });

  test('a whisper keeps what it has right: a numeric id reads as text, odd fields fall back one by one', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0 }), fc.string(), anything, (id, content, odd) => {
        const comment = decodeComment({ id, content, visibility: odd, like_count: odd, user: odd, is_liked: odd });
        expect(comment).not.toBeNull();
        expect(comment?.id).toBe(String(id));
        expect(comment?.content).toBe(content);
        expect(comment?.visibility).toBe(odd === 'author_only' ? 'author_only' : 'public');
      }),
    );
    expect(decodeComment({ content: 'no id' })).toBeNull();
    expect(decodeCommentPage({ comments: [{ id: '' }, { id: 'a' }], total: -3, has_more: 'yes' })).toMatchObject({
      comments: [{ id: 'a' }],
      total: 0,
      has_more: false,
    });
  });

  test('a like reply needs both fields', () => {
    fc.assert(
      fc.property(anything, (value) => {
        const reply = decodeLikeResult(value);
        if (reply) expect(typeof reply.is_liked === 'boolean' && Number.isInteger(reply.like_count)).toBe(true);
      }),
    );
    expect(decodeLikeResult({ is_liked: false, like_count: 7 })).toEqual({ is_liked: false, like_count: 7 });
    expect(decodeLikeResult({ is_liked: true })).toBeNull();
  });
});
