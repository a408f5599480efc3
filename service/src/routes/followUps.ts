import type { ServiceContext } from '../serviceContext';
import { notFound } from '../errors';
import { idParams } from '../fields';
import type { Api } from '../http/api';

/**
 * What a new capsule may be tied to after it is made. Collaborative capsules
 * and collections do not exist in this service yet, so none of them can be
 * found (the random challenge's completion is its own module's).
 */
const FOLLOW_UPS = [
  { path: '/collaborative/:id/contribute', message: '共创胶囊不存在' },
  { path: '/collections/:id/items', message: '系列不存在' },
];

export function registerFollowUpRoutes(api: Api, _ctx: ServiceContext): void {
  for (const { path, message } of FOLLOW_UPS) {
    api.post(path, { config: { auth: 'required' }, schema: { params: idParams } }, async () => {
      throw notFound(message);
    });
  }
}
