import type { AvatarUploadReply } from '../../../src/services/session/authTypes';
import { untrustedContentHeaders } from '../contentSource';
import type { ServiceContext } from '../serviceContext';
import { badRequest, notFound } from '../errors';
import { idParams } from '../fields';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';

const AVATAR_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic']);

function avatarAddress(ctx: ServiceContext, userId: string, version: number): string {
  return `${ctx.publicOrigin()}/api/v1/users/${encodeURIComponent(userId)}/avatar?v=${version}`;
}

/**
 * The avatar arrives as a multipart form with one file part "avatar"; the
 * multipart limits (one file of 5 MB), not the JSON body limit, govern it.
 */
export function registerAvatarRoutes(api: Api, ctx: ServiceContext): void {
  api.post('/users/me/avatar', { config: { auth: 'required' }}, async (request) => {
    const user = signedInUser(request);
    if (!request.isMultipart()) throw badRequest('请以 multipart/form-data 上传头像');
    const file = await request.file();
    if (!file || file.fieldname !== 'avatar') throw badRequest('缺少头像文件');
    if (!AVATAR_TYPES.has(file.mimetype)) throw badRequest('头像必须是图片');
    const bytes = await file.toBuffer();
    if (bytes.length === 0) throw badRequest('头像文件为空');
    ctx.store.avatars.set(user.id, { type: file.mimetype, bytes });
    user.avatar_url = avatarAddress(ctx, user.id, ctx.clock.now());
    return { avatar_url: user.avatar_url } satisfies AvatarUploadReply;
  });

  api.get('/users/:id/avatar', { schema: { params: idParams } }, async (request, reply) => {
    const avatar = ctx.store.avatars.get(request.params.id);
    if (!avatar) throw notFound('头像不存在');
    return reply.type(avatar.type).headers(untrustedContentHeaders(avatar.type, null)).send(avatar.bytes);
  });
}
