/*
 * Serves paged gallery lists: one calendar day in the reader's zone, or the gallery narrowed by
 * topic and keyword. The schemas check and coerce the input, the handlers settle the zone through
 * readerZone and turn blank filters into null, and galleryDate and galleryList build the answers.
 */
import { z } from 'zod';

import type { ServiceContext } from '../serviceContext';
import { galleryDate, galleryList } from '../galleryLists';
import type { Api } from '../http/api';
import { isDateKey } from '../userDay';
import { readerZone } from './gallery';
import { countField, offsetField } from './galleryFields';

const dateParams = z.object({ date: z.string().refine(isDateKey, '日期必须是 YYYY-MM-DD') });
const dateQuery = z.object({ limit: countField('limit', 100, 20), offset: offsetField, timezone: z.string().optional() });

const listQuery = z.object({
  topic: z.string().max(50, 'topic 过长').optional(),
  keyword: z.string().max(100, 'keyword 过长').optional(),
  sort: z.string().optional(),
  limit: countField('limit', 100, 20),
  offset: offsetField,
});

/** The gallery's lists: one local day, one topic, or the capsules a keyword finds; anyone may read them. */
export function registerGalleryListRoutes(api: Api, ctx: ServiceContext): void {
  api.get(
    '/gallery/date/:date',
    { config: { auth: 'optional' }, schema: { params: dateParams, querystring: dateQuery } },
    async (request) => {
      const { limit, offset: from, timezone } = request.query;
      return galleryDate(ctx, request.viewer, {
        date: request.params.date,
        zone: readerZone(timezone, request.viewer),
        limit,
        offset: from,
      });
    },
  );

  api.get('/gallery', { config: { auth: 'optional' }, schema: { querystring: listQuery } }, async (request) => {
    const { topic, keyword, limit, offset: from } = request.query;
    // A keyword of spaces trims to an empty string and becomes null, the same as leaving it out.
    // The topic is not trimmed: undefined and the empty string become null, and other text is
    // passed on unchanged.
    const word = keyword?.trim() ?? '';
    return galleryList(ctx, request.viewer, {
      topic: topic === undefined || topic === '' ? null : topic,
      keyword: word === '' ? null : word,
      limit,
      offset: from,
    });
  });
}
