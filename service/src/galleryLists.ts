import type { GalleryDatePage, GalleryListPage } from '../../src/services/apiTypes';

import type { UserRecord } from './accounts';
import type { CapsuleRecord } from './capsules';
import type { ServiceContext } from './serviceContext';
import { isDue, publicView, publishedAtOf, publishedNewestFirst } from './gallery';
import { slicePage } from './galleryPaging';
import { localDateKey } from './userDay';

export interface PageQuery {
  limit: number;
  offset: number;
}

function page(ctx: ServiceContext, viewer: UserRecord | null, matching: CapsuleRecord[], { limit, offset }: PageQuery) {
  const { shown, total, has_more } = slicePage(matching, limit, offset);
  return { capsules: shown.map((capsule) => publicView(ctx, capsule, viewer)), total, has_more };
}

/** The capsules published on one local day of the reader's zone, newest first. */
export function galleryDate(
  ctx: ServiceContext,
  viewer: UserRecord | null,
  query: PageQuery & { date: string; zone: string },
): GalleryDatePage {
  const matching = publishedNewestFirst(ctx).filter((capsule) => localDateKey(publishedAtOf(ctx, capsule), query.zone) === query.date);
  return page(ctx, viewer, matching, query);
}

export interface ListQuery extends PageQuery {
  topic: string | null;
  keyword: string | null;
}

/**
 * Published capsules, newest first, of one topic or matching a keyword. A
 * keyword is looked for, case-insensitively, in the title and the message of
 * capsules that are due: a letter still locked is never found by its words.
 */
export function galleryList(ctx: ServiceContext, viewer: UserRecord | null, query: ListQuery): GalleryListPage {
  let matching = publishedNewestFirst(ctx);
  if (query.topic !== null) {
    const topic = query.topic;
    matching = matching.filter((capsule) => ctx.store.gallery.extras.get(capsule.id)?.topic === topic);
  }
  if (query.keyword !== null) {
    const word = query.keyword.toLocaleLowerCase();
    matching = matching.filter(
      (capsule) =>
        isDue(ctx, capsule) &&
        [capsule.title, capsule.message].some((text) => typeof text === 'string' && text.toLocaleLowerCase().includes(word)),
    );
  }
  return page(ctx, viewer, matching, query);
}
