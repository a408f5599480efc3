import type { CheckInResult, DiaryChallengeDetail, DiaryChallengeRecord, MakeupInfo } from '../../../../src/services/diary/diaryTypes';
import { DEMO_USER } from '../../fixtures';
import type { Reply, RunningService } from './service';

/** Signs the demo account in from a device in the given zone; answers its access token. */
export async function signInFrom(service: RunningService, timezone: string): Promise<string> {
  const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
    body: { email: DEMO_USER.username, password: DEMO_USER.password, timezone },
  });
  if (login.status !== 200) throw new Error(`sign-in failed: ${login.status}`);
  return login.body.access_token;
}

/** Sets the stand-in's clock to a date-time text. */
export async function setClock(service: RunningService, iso: string): Promise<void> {
  const reply = await service.call('POST', '/__test__/clock', { body: { now: Date.parse(iso) } });
  if (reply.status !== 200) throw new Error(`clock refused: ${JSON.stringify(reply.body)}`);
}

export function textEntry(text: string) {
  return { content: Buffer.from(text, 'utf8').toString('base64'), media_type: 'text/plain' };
}

/** The app's own wire types: the stand-in's replies are read as the app reads them. */
export type ChallengeView = DiaryChallengeRecord;

/** A challenge's detail as the stand-in writes it, every part present. */
export type Detail = Required<DiaryChallengeDetail>;

export type CheckInReply = CheckInResult & { capsule_id: string };

/** A small client of the diary routes for one signed-in user. */
export function diaryClient(service: RunningService, token: string) {
  return {
    create: (title: string, period: string) =>
      service.call<ChallengeView & { message?: string }>('POST', '/api/v1/diary/challenges', { token, body: { title, period } }),
    detail: async (id: string) => (await service.call<Detail>('GET', `/api/v1/diary/challenges/${id}`, { token })).body,
    checkIn: (id: string, text = 'a day') =>
      service.call<CheckInReply & { message?: string }>('POST', '/api/v1/diary/check-in', {
        token,
        body: { challenge_id: id, ...textEntry(text) },
      }),
    makeupInfo: async (id: string) => (await service.call<MakeupInfo>('GET', `/api/v1/diary/makeup?challenge_id=${id}`, { token })).body,
    makeup: (id: string, date: string, text = 'made up') =>
      service.call<CheckInReply & { message?: string }>('POST', '/api/v1/diary/makeup', {
        token,
        body: { challenge_id: id, makeup_date: date, ...textEntry(text) },
      }),
    call: <T>(method: string, path: string, body?: unknown): Promise<Reply<T>> =>
      service.call<T>(method, `/api/v1${path}`, { token, body }),
  };
}
