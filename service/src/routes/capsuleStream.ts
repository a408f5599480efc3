import { contentSource, parseRange, untrustedContentHeaders } from '../contentSource';
import { canRead } from '../capsuleAccess';
import { liveCapsule } from '../capsuleWindows';
import { revealedTo } from '../collaborative';
import type { ServiceContext } from '../serviceContext';
import { notFound } from '../errors';
import { idParams } from '../fields';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';

/**
 * An opened capsule's content as plain bytes, for players that fetch and
 * seek by themselves. The token may come in the query because a player's
 * address cannot carry a header everywhere.
 */
export function registerCapsuleStreamRoutes(api: Api, ctx: ServiceContext): void {
  api.get(
    '/capsules/:id/stream',
    { config: { auth: 'required', queryToken: true }, schema: { params: idParams } },
    async (request, reply) => {
      const user = signedInUser(request);
      const capsule = liveCapsule(ctx, request.params.id);
      // Once opened by its opener, or shown by a reveal (which comes only once the capsule itself is due).
      const open = capsule && canRead(ctx, capsule, user.id) && (capsule.openedAt !== null || revealedTo(ctx, capsule.id, user.id));
      if (!capsule || !open) throw notFound('胶囊不存在');
      const source = contentSource(capsule);
      const answer = parseRange(request.headers.range, source.size);
      reply.header('accept-ranges', 'bytes').header('content-type', source.type).header('cache-control', 'private, no-store');
      reply.headers(untrustedContentHeaders(source.type, capsule.file_name));
      if (answer.kind === 'unsatisfiable') {
        return reply.code(416).header('content-range', `bytes */${source.size}`).send();
      }
      const range = answer.kind === 'part' ? answer.range : { start: 0, end: source.size - 1 };
      if (answer.kind === 'part') {
        reply.code(206).header('content-range', `bytes ${range.start}-${range.end}/${source.size}`);
      }
      reply.header('content-length', String(Math.max(0, range.end - range.start + 1)));
      if (source.size === 0) return reply.send('');
      return reply.send(source.open(range));
    },
  );
}
