import { z } from 'zod';

import type { ServiceContext } from '../serviceContext';
import { galleryDate, galleryList } from '../galleryLists';
import type { Api } from '../http/api';
import { isDateKey } from '../userDay';
import { readerZone } from './gallery';

const count = (name: string, max: number, fallback: number) =>
  z.coerce
    .number({ error: `${name} 必须是整数` })
    .int(`${name} 必须是整数`)
    .min(1, `${name} 至少为 1`)
    .max(max, `${name} 最多为 ${max}`)
    .default(fallback);

const offset = z.coerce.number({ error: 'offset 必须是整数' }).int('offset 必须是整数').min(0, 'offset 不能为负').default(0);

const dateParams = z.object({ date: z.string().refine(isDateKey, '日期必须是 YYYY-MM-DD') });
const dateQuery = z.object({ limit: count('limit', 100, 20), offset, timezone: z.string().optional() });

const listQuery = z.object({
  topic: z.string().max(50, 'topic 过长').optional(),
  keyword: z.string().max(100, 'keyword 过长').optional(),
  sort: z.string().optional(),
  limit: count('limit', 100, 20),
  offset,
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
    const word = keyword?.trim() ?? '';
    return galleryList(ctx, request.viewer, {
      topic: topic === undefined || topic === '' ? null : topic,
      keyword: word === '' ? null : word,
      limit,
      offset: from,
    });
  });
}
