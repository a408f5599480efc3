import { createUser, findBy, generatedUsername } from '../accounts';
import type { ServiceContext } from '../serviceContext';
import { HttpError } from '../errors';
import { jsonBody, lenientText, timezoneField } from '../fields';
import type { Api } from '../http/api';
import { issueSession } from '../sessions';
import { rememberTimezone } from '../userDay';

type Provider = { path: string; field: 'wechat_id' | 'google_id' | 'apple_id'; input: string; name: string };

const PROVIDERS: Provider[] = [
  { path: '/auth/wechat/login', field: 'wechat_id', input: 'code', name: '微信' },
  { path: '/auth/google/login', field: 'google_id', input: 'id_token', name: 'Google' },
  { path: '/auth/apple/login', field: 'apple_id', input: 'identity_token', name: 'Apple' },
];

/** Codes of the form "test-<name>" sign in a made-up outside identity, in test mode only. */
const TEST_CODE = /^test-([A-Za-z0-9_-]{1,40})$/;

/**
 * WeChat, Google and Apple sign-in. The stand-in cannot check these outside
 * parties, so it refuses them, except for test codes in test mode: the first
 * use of a test code makes a new account (`is_new_user` true).
 */
export function registerSocialAuthRoutes(api: Api, ctx: ServiceContext): void {
  for (const provider of PROVIDERS) {
    const body = jsonBody({ [provider.input]: lenientText(), timezone: timezoneField });
    api.post(provider.path, { schema: { body } }, async (request) => {
      const match = TEST_CODE.exec(request.body[provider.input] ?? '');
      if (!ctx.testMode || !match) {
        throw new HttpError(501, `此服务未接入${provider.name}登录`);
      }
      const identity = match[1];
      const existing = findBy(ctx, provider.field, identity);
      if (existing) {
        rememberTimezone(ctx, existing.id, request.body.timezone);
        return issueSession(ctx, existing, false);
      }
      const user = createUser(ctx, {
        username: generatedUsername(ctx),
        nickname: `${provider.name}用户`,
        [provider.field]: identity,
      });
      rememberTimezone(ctx, user.id, request.body.timezone);
      return issueSession(ctx, user, true);
    });
  }
}
