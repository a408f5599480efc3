import type { AvatarUploadReply } from '../../../src/services/session/authTypes';
import { untrustedContentHeaders } from '../contentSource';
import type { ServiceContext } from '../serviceContext';
import { badRequest, HttpError, notFound } from '../errors';
import { idParams } from '../fields';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';

/** The multipart limit on a file, set where the plug-in is registered. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const AVATAR_TOO_LARGE = '头像文件不能超过 5 MB';

const AVATAR_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic']);

function avatarAddress(ctx: ServiceContext, userId: string, version: number): string {
  return `${ctx.publicOrigin()}/api/v1/users/${encodeURIComponent(userId)}/avatar?v=${version}`;
}

/**
 * A multipart body the parser cannot read (cut short, or without a boundary)
 * is the client's fault: its errors carry no status, so they are answered as a
 * bad request. The multipart limits' own errors (a file too large) keep theirs.
 */
async function unreadableAsBadRequest<T>(reading: Promise<T>): Promise<T> {
  try {
    return await reading;
  } catch (error) {
    const status = (error as { statusCode?: unknown } | null)?.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw badRequest('头像上传内容无法读取');
  }
}

/**
 * The avatar arrives as a multipart form with one file part "avatar"; the
 * multipart limits (one file of 5 MB), not the JSON body limit, govern it.
 */
export function registerAvatarRoutes(api: Api, ctx: ServiceContext): void {
  api.post('/users/me/avatar', { config: { auth: 'required' }}, async (request) => {
    const user = signedInUser(request);
    if (!request.isMultipart()) throw badRequest('请以 multipart/form-data 上传头像');
    const file = await unreadableAsBadRequest(request.file());
    if (!file || file.fieldname !== 'avatar') throw badRequest('缺少头像文件');
    if (!AVATAR_TYPES.has(file.mimetype)) throw badRequest('头像必须是图片');
    const bytes = await unreadableAsBadRequest(file.toBuffer());
    // A file whose last piece crossed the limit comes back cut short rather than refused.
    if (file.file.truncated) throw new HttpError(413, AVATAR_TOO_LARGE);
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
