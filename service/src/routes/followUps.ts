import type { ServiceContext } from '../serviceContext';
import { notFound } from '../errors';
import { idParams } from '../fields';
import type { Api } from '../http/api';

/**
 * What a new capsule may be tied to after it is made. Random challenges do
 * not exist in this service yet, so none can be found. (Collections and
 * collaborative capsules have their own routes.)
 */
const FOLLOW_UPS = [
  { path: '/challenges/random/:id/complete', message: '挑战不存在' },
];

export function registerFollowUpRoutes(api: Api, _ctx: ServiceContext): void {
  for (const { path, message } of FOLLOW_UPS) {
    api.post(path, { config: { auth: 'required' }, schema: { params: idParams } }, async () => {
      throw notFound(message);
    });
  }
}
