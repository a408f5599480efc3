/*
 * Throws generated values, fitting and unfitting, at the decoders of service replies, stored
 * session data and push payloads. Each property works out the expected answer with a small model
 * of its own and compares it with what the decoder gives. Where a property takes another decoder's
 * answer as its expectation, as with serviceMessage or parseJPushExtras, that decoder has a
 * property of its own here. The storage properties are asynchronous and write to AsyncStorage
 * before each read, so their runs depend on that order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { ApiError, serviceMessage } from '../request/apiError';
import { getAuthData, getStoredUser, isTokenExpiringSoon, parseExpiry, saveAuthData, STORAGE_KEYS } from '../session/authStorage';
import {
  decodeJPushEvent,
  decodeNotificationResponse,
  decodeNotificationSettings,
  decodeRegistrationId,
  parseJPushExtras,
  toNotificationData,
} from '../push/pushPayload';
import { pushService } from '../push/pushService';
import { accountReply, checkedReply, INVALID_REPLY, plainReply, uploadReply } from '../request/replyContracts';
import { decodeStoredUser, isAvatarReply, isRefreshReply, isServerUser, isSessionReply } from '../request/replySchemas';
import { SAMPLE_USER } from './support/session';

/** Texts of every kind: any code point (lone surrogates included), and now and then a huge one. */
const oddText = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.constantFrom('', ' ', '\u0000', '\ud800', '👩‍👩‍👧', 'x'.repeat(300), '長'.repeat(100_000)) },
);

/** Any value a decoder may meet: JSON-like values, odd texts, and things JSON cannot hold. */
const anyValue = fc.oneof(
  fc.anything({ maxDepth: 2, stringUnit: 'binary' }),
  oddText,
  fc.constantFrom(null, undefined, NaN, Infinity, -Infinity, [], {}, () => 1, Symbol('s'), new Date(0), 10n),
);

/** A value of a field: usually the right kind, often a wrong one. */
function fieldValue<T>(right: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  // Weights of 3 to 2 make at least three in five values fit, so records with several required
  // fields still come out valid often enough to reach the accepting branch.
  return fc.oneof({ weight: 3, arbitrary: right }, { weight: 2, arbitrary: anyValue });
}

/** A record whose listed fields are each present (with a fitting or unfitting value) or absent. */
function recordOf(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  // With no required keys a field can be missing altogether, which is a different case from a
  // field that holds undefined.
  return fc.record(fields, { requiredKeys: [] });
}

/** JSON text of a value, or '' when it holds something JSON cannot (a bigint). */
function jsonText(value: unknown): string {
  // stringify throws on a bigint but returns undefined for undefined, a function or a symbol; both
  // end as ''. No JSON text is empty, so callers can take '' to mean that there is no text to
  // send.
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * NaN and the infinities are numbers to typeof, hence the second test.
 */
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Arrays, dates and class instances fail; an object without a prototype passes. The models below
 * use this as their meaning of "record".
 */
const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && [Object.prototype, null].includes(Object.getPrototypeOf(v));

describe('the service’s failure message', () => {
  test('is the non-empty text `message` of a record, else null, and never throws', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, recordOf({ message: fieldValue(oddText) })), (value) => {
        // A non-record is modelled as having no message, so it must lead to null just as a
        // missing, empty or non-text message does.
        const message = isPlainRecord(value) ? value.message : undefined;
        expect(serviceMessage(value)).toBe(isText(message) && message !== '' ? message : null);
      }),
    );
  });
});

describe('reply contracts', () => {
  // The first range keeps successes frequent; the second adds failures and status 0, which the
  // account contract treats specially.
  const status = fc.oneof(fc.integer({ min: 200, max: 299 }), fc.integer({ min: 0, max: 599 }));
  // Arbitrary texts mostly fail to parse, fc.json always parses, and the records supply a message
  // for the failure branches.
  const body = fc.oneof(
    oddText,
    fc.json(),
    recordOf({ message: fieldValue(oddText) }).map(jsonText),
  );
  // The ok flag separates a failed parse from a body that parses to null or false.
  const parses = (text: string) => {
    try {
      return { ok: true as const, value: JSON.parse(text) as unknown };
    } catch {
      return { ok: false as const };
    }
  };
  const ok = (s: number) => s >= 200 && s < 300;
  // Keeps a returned value and a thrown error under different keys, so comparing with { value }
  // also shows that nothing was thrown.
  const outcome = (run: () => unknown) => {
    try {
      return { value: run() };
    } catch (error) {
      return { error };
    }
  };

  test('the account contract answers the parsed value or one of its ApiError texts', () => {
    fc.assert(
      fc.property(status, body, (s, text) => {
        const parsed = parses(text);
        const result = outcome(() => accountReply(s, text));
        if (ok(s) && parsed.ok) return expect(result).toEqual({ value: parsed.value });
        expect(result.error).toBeInstanceOf(ApiError);
        const error = result.error as ApiError;
        if (!parsed.ok) {
          // An unreadable failure body is quoted up to 100 code points. Array.from splits by code
          // point, so a surrogate pair at the cut stays whole: 300 times "x" is quoted as 100.
          expect(error.message).toBe(ok(s) ? INVALID_REPLY : '请求失败: ' + Array.from(text).slice(0, 100).join(''));
          // Only an unreadable body turns status 0 into 500. A readable one keeps the 0, as the
          // other branch expects.
          expect(error.statusCode).toBe(ok(s) ? s : s || 500);
        } else {
          // A message from the service replaces the general text; an empty or non-text one does
          // not, since serviceMessage then gives null.
          expect(error.message).toBe(serviceMessage(parsed.value) ?? '请求失败');
          expect(error.statusCode).toBe(s);
        }
      }),
    );
  });

  test('the request client’s contract answers the value, the parse error, or a plain error with the text only', () => {
    fc.assert(
      fc.property(status, body, (s, text) => {
        const parsed = parses(text);
        const result = outcome(() => plainReply(s, text));
        if (ok(s)) {
          // On success the parse error itself comes through, not wrapped in an ApiError as the
          // account contract does.
          if (parsed.ok) expect(result).toEqual({ value: parsed.value });
          else expect(result.error).toBeInstanceOf(SyntaxError);
          return;
        }
        expect(result.error).toBeInstanceOf(Error);
        // The check for Error alone would also accept a subclass, so ApiError is ruled out
        // separately.
        expect(result.error).not.toBeInstanceOf(ApiError);
        // Both a failed parse (false) and a missing message (null) fall through to the status
        // text, for example "HTTP 404".
        expect((result.error as Error).message).toBe((parsed.ok && serviceMessage(parsed.value)) || `HTTP ${s}`);
        expect(result.error).toHaveProperty('status', s);
      }),
    );
  });

  test('the upload contract fails with the parse error first, then "上传失败" or the message', () => {
    fc.assert(
      fc.property(status, body, (s, text) => {
        const parsed = parses(text);
        const result = outcome(() => uploadReply(s, text));
        // Parsing comes before the status here: an unreadable body with status 500 is a
        // SyntaxError, not an upload failure.
        if (!parsed.ok) return expect(result.error).toBeInstanceOf(SyntaxError);
        if (ok(s)) return expect(result).toEqual({ value: parsed.value });
        expect(result.error).toMatchObject({ name: 'ApiError', message: serviceMessage(parsed.value) ?? '上传失败', statusCode: s });
      }),
    );
  });
});

describe('account replies', () => {
  const nonEmptyText = fc.string({ unit: 'binary', minLength: 1, maxLength: 20 });
  const id = fc.oneof(nonEmptyText, fc.integer());
  // A finite number is enough, so 0 is a valid id, while '' and NaN are not.
  const validId = (v: unknown) => (isText(v) && v !== '') || isFiniteNumber(v);
  const validUser = (v: unknown) => isPlainRecord(v) && validId(v.id);
  const tokens = {
    access_token: fieldValue(nonEmptyText),
    refresh_token: fieldValue(nonEmptyText),
    expires_in: fieldValue(fc.integer({ min: 0, max: 1e6 })),
  };
  // The tokens are only checked for being non-empty. expires_in may be any finite number, zero and
  // negative ones included.
  const validTokens = (r: Record<string, unknown>) =>
    isText(r.access_token) && r.access_token !== '' && isText(r.refresh_token) && r.refresh_token !== '' && isFiniteNumber(r.expires_in);

  test('a user record is accepted exactly when it has an id', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, recordOf({ id: fieldValue(id), nickname: fieldValue(oddText) })), (value) => {
        expect(isServerUser(value)).toBe(validUser(value));
      }),
    );
  });

  test('a refresh reply needs both tokens as non-empty texts and a finite expires_in', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, recordOf(tokens)), (value) => {
        // toBe compares with a real boolean, so a guard that returned some other truthy or falsy
        // value would fail.
        expect(isRefreshReply(value)).toBe(isPlainRecord(value) && validTokens(value));
      }),
    );
  });

  test('a sign-in reply needs the tokens and a user with an id; anything else is refused as an invalid reply', () => {
    // The user is itself a generated record that may be replaced by a wrong value, so a reply can
    // fail at the tokens, at the user or at the user's id.
    const session = recordOf({ ...tokens, user: fieldValue(recordOf({ id: fieldValue(id) })) });
    fc.assert(
      fc.property(fc.oneof(anyValue, session), (value) => {
        const valid = isPlainRecord(value) && validTokens(value) && validUser(value.user);
        expect(isSessionReply(value)).toBe(valid);
        const text = jsonText(value);
        // A value without JSON text cannot arrive as a reply body; the guard has already been
        // checked on it above.
        if (text === '') return;
        const contract = checkedReply(accountReply, isSessionReply);
        // The guard is asked again about the parsed text, because JSON changes values on the way:
        // NaN becomes null and undefined fields disappear. The contract sees only what the text
        // yields.
        if (isSessionReply(JSON.parse(text))) expect(contract(200, text)).toEqual(JSON.parse(text));
        else expect(() => contract(200, text)).toThrow(new ApiError(INVALID_REPLY, 200));
      }),
    );
  });

  test('an avatar reply needs a text avatar_url', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, recordOf({ avatar_url: fieldValue(oddText) })), (value) => {
        expect(isAvatarReply(value)).toBe(isPlainRecord(value) && isText(value.avatar_url));
      }),
    );
  });
});

describe('the kept user', () => {
  const textOrNumber = fc.oneof(oddText, fc.integer(), fc.double());
  // created_at stands for a field the decoder does not keep; it must be missing from the result
  // whatever it holds.
  const userRecord = recordOf({
    id: fieldValue(textOrNumber),
    username: fieldValue(textOrNumber),
    email: fieldValue(fc.oneof(oddText, fc.constant(null))),
    phone: fieldValue(fc.oneof(oddText, fc.constant(null), fc.integer())),
    nickname: fieldValue(oddText),
    avatar_url: fieldValue(fc.oneof(oddText, fc.constant(null))),
    friend_code: fieldValue(textOrNumber),
    bio: fieldValue(fc.oneof(oddText, fc.constant(null))),
    has_password: fieldValue(fc.boolean()),
    username_changed: fieldValue(fc.boolean()),
    created_at: anyValue,
  });

  /** What each field becomes: a text as it is, a finite number as its decimal text, else the field's default. */
  const asText = (v: unknown, fallback: string | null) => (isText(v) ? v : isFiniteNumber(v) ? String(v) : fallback);

  test('copies the ten fields by their kind, keeps absent flags absent and drops everything else', () => {
    fc.assert(
      fc.property(fc.oneof(userRecord, anyValue), (value) => {
        const user = decodeStoredUser(value);
        // For a value that is not a plain record null is a fitting answer. If the decoder returns
        // a user all the same, it is compared below with the defaults of an empty record.
        if (!isPlainRecord(value)) {
          if (user === null) return;
        }
        // A plain record never gives null, not even an empty one; its missing fields take their
        // defaults.
        expect(user).not.toBeNull();
        const r = (isPlainRecord(value) ? value : {}) as Record<string, unknown>;
        // For example, id 7 becomes "7" and id NaN becomes "". The default is '' for the name-like
        // fields and null for those that may be unset.
        const expected: Record<string, unknown> = {
          id: isText(r.id) && r.id !== '' ? r.id : isFiniteNumber(r.id) ? String(r.id) : '',
          username: asText(r.username, ''),
          email: asText(r.email, null),
          phone: asText(r.phone, null),
          nickname: asText(r.nickname, ''),
          avatar_url: asText(r.avatar_url, null),
          friend_code: asText(r.friend_code, ''),
          bio: asText(r.bio, null),
        };
        // The flags have no default: a non-boolean leaves the key out. toStrictEqual tells a
        // missing key from one set to undefined, so a decoder that wrote undefined would fail.
        if (typeof r.has_password === 'boolean') expected.has_password = r.has_password;
        if (typeof r.username_changed === 'boolean') expected.username_changed = r.username_changed;
        expect(user).toStrictEqual(expected);
      }),
    );
  });

  test('a stored user text of any kind is read back without a throw, as a kept user or no session', async () => {
    // fast-check runs an asynchronous property through a promise; without the await the test would
    // end before its runs are checked.
    await fc.assert(
      fc.asyncProperty(fc.oneof(oddText, fc.json(), userRecord.map(jsonText)), async (text) => {
        // Storage outlives a single run, so a complete session is written first and then only its
        // user text is replaced. The tokens are then in place, and the user text alone decides the
        // outcome.
        await saveAuthData({ accessToken: 'a', refreshToken: 'r', user: SAMPLE_USER, expiresAt: 1 });
        await AsyncStorage.setItem(STORAGE_KEYS.USER, text);
        const session = await getAuthData();
        const stored = await getStoredUser();
        // The two readers must agree: a user that getStoredUser cannot read also means no session.
        expect(session?.user ?? null).toEqual(stored);
        if (text === '') return expect(session).toBeNull();
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          return expect(session).toBeNull();
        }
        // A text that parses may still decode to null, and then there is no session either.
        expect(session?.user ?? null).toEqual(decodeStoredUser(parsed));
      }),
      { numRuns: 60 },
    );
  });
});

describe('the stored expiry', () => {
  test('reads decimal milliseconds; anything else, or beyond the safe range, is none', () => {
    // The range passes the largest safe integer, about 9.007 × 10^15, on both sides, so both
    // readable and oversized digit texts occur.
    const digits = fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }).map(String);
    fc.assert(
      fc.property(fc.oneof(digits, oddText, anyValue), (value) => {
        const expiry = parseExpiry(value);
        // " 42 " reads as 42 and "-5" as -5. "12px" gives 0 although parseInt alone would read 12,
        // and "9007199254740993" gives 0 because it lies beyond the safe range.
        const fitting = isText(value) && /^\s*-?\d+\s*$/.test(value) && Number.isSafeInteger(parseInt(value, 10));
        expect(expiry).toBe(fitting ? parseInt(value as string, 10) : 0);
      }),
    );
  });

  test('an expiry text of any kind never makes the check throw; unreadable counts as near expiry', async () => {
    await fc.assert(
      fc.asyncProperty(oddText, async (text) => {
        await AsyncStorage.setItem(STORAGE_KEYS.TOKEN_EXPIRES_AT, text);
        const near = await isTokenExpiringSoon();
        // Only one direction is asserted, since a readable time depends on the clock. For those
        // texts the run shows just that the check does not throw.
        if (parseExpiry(text) === 0) expect(near).toBe(true);
      }),
      { numRuns: 60 },
    );
  });
});

describe('push payloads', () => {
  const knownFields = ['type', 'capsule_id', 'sender_id', 'request_id'] as const;
  const payload = recordOf({
    type: fieldValue(oddText),
    capsule_id: fieldValue(oddText),
    sender_id: fieldValue(oddText),
    request_id: fieldValue(oddText),
    extra: anyValue,
  });
  // The model of the payload filter, shared by the properties below. A non-record gives an empty
  // record, not null.
  const expectedData = (value: unknown) => {
    const out: Record<string, string> = {};
    if (!isPlainRecord(value)) return out;
    for (const key of knownFields) {
      const v = value[key];
      // The length counts UTF-16 units. A text of 257 is dropped whole, not shortened, and so is a
      // number or an empty text.
      if (isText(v) && v.length > 0 && v.length <= 256) out[key] = v;
    }
    return out;
  };

  test('keep only the known fields as texts of 1 to 256 characters', () => {
    fc.assert(
      fc.property(fc.oneof(payload, anyValue), (value) => {
        expect(toNotificationData(value)).toStrictEqual(expectedData(value));
      }),
    );
  });

  test('extras that are not a JSON record give an empty record; JSON of a record gives its known fields', () => {
    fc.assert(
      fc.property(fc.oneof(oddText, fc.json(), payload.map(jsonText), anyValue), (extras) => {
        let expected: Record<string, string> = {};
        // Extras count only as JSON text; a record handed over as an object still gives an empty
        // result.
        if (isText(extras)) {
          try {
            expected = expectedData(JSON.parse(extras));
          } catch {
            expected = {};
          }
        }
        expect(parseJPushExtras(extras)).toStrictEqual(expected);
      }),
    );
  });

  test('a JPush event of any shape becomes a notification record without a throw', () => {
    const event = recordOf({ messageId: fieldValue(oddText), title: fieldValue(oddText), content: fieldValue(oddText), extras: fieldValue(oddText) });
    // The notification's fallback identifier comes from the clock, so the clock is held still to
    // make it predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
    fc.assert(
      fc.property(fc.oneof(event, anyValue), (value) => {
        const decoded = decodeJPushEvent(value);
        const r = isPlainRecord(value) ? value : {};
        const text = (v: unknown) => (isText(v) ? v : undefined);
        // Fields that are not texts must be missing from the decoded event, which the strict
        // comparison tells apart from undefined.
        expect(decoded).toStrictEqual(
          Object.fromEntries(
            (['messageId', 'title', 'content', 'extras'] as const).flatMap((k) => (text(r[k]) === undefined ? [] : [[k, text(r[k])]])),
          ),
        );
        // The cast lets values of any shape past the parameter's type.
        const note = pushService.convertJPushNotification(value as never);
        // An empty messageId falls back to the clock text just as a missing one does, hence ||
        // here.
        expect(note.request.identifier).toBe(text(r.messageId) || '1750000000000');
        expect(note.request.content).toStrictEqual({
          title: text(r.title) ?? '',
          body: text(r.content) ?? '',
          data: parseJPushExtras(text(r.extras)),
          sound: 'default',
        });
        expect(note.request.trigger).toBeNull();
      }),
    );
    jest.restoreAllMocks();
  });

  test('a platform notification response of any shape is read to its checked fields without a throw', () => {
    // The response is built from the inside out, and each level may be replaced by a wrong value,
    // so reading can break off at any depth.
    const content = recordOf({ title: fieldValue(oddText), body: fieldValue(oddText), data: fieldValue(payload), sound: fieldValue(oddText) });
    const trigger = recordOf({ payload: fieldValue(payload), remoteMessage: fieldValue(recordOf({ data: fieldValue(payload) })) });
    const request = recordOf({ identifier: fieldValue(oddText), content: fieldValue(content), trigger: fieldValue(trigger) });
    const notification = recordOf({ date: fieldValue(fc.double()), request: fieldValue(request) });
    const response = recordOf({ actionIdentifier: fieldValue(oddText), notification: fieldValue(notification) });
    const now = 1_750_000_000_000;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    // An unfitting level is read as an empty record, so everything beneath it takes its default: a
    // response with a wrong notification still yields the complete shape.
    const rec = (v: unknown): Record<string, unknown> => (isPlainRecord(v) ? v : {});
    const text = (v: unknown) => (isText(v) ? v : '');
    fc.assert(
      fc.property(fc.oneof(response, anyValue), (value) => {
        const r = rec(value);
        const n = rec(r.notification);
        const q = rec(n.request);
        const c = rec(q.content);
        const tr = q.trigger;
        // The trigger and its remote message are read for their fields whatever object they are; the payloads
        // themselves must be plain records.
        const objectLike = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
        // null is kept for a trigger that is no object. An object without usable fields gives {}
        // instead, as a Date does.
        let expectedTrigger: unknown = null;
        if (objectLike(tr)) {
          const out: Record<string, unknown> = {};
          if (isPlainRecord(tr.payload)) out.payload = expectedData(tr.payload);
          if (objectLike(tr.remoteMessage)) {
            // The remoteMessage key stays even when its data is unusable: { remoteMessage: { data:
            // 5 } } becomes { remoteMessage: {} }. An unusable payload, by contrast, loses its
            // key.
            out.remoteMessage = isPlainRecord(tr.remoteMessage.data) ? { data: expectedData(tr.remoteMessage.data) } : {};
          }
          expectedTrigger = out;
        }
        // The shape is complete for any input. A missing date becomes the fixed time, and a
        // missing sound must be present as undefined, which toStrictEqual insists on.
        expect(decodeNotificationResponse(value)).toStrictEqual({
          actionIdentifier: text(r.actionIdentifier),
          notification: {
            date: isFiniteNumber(n.date) ? n.date : now,
            request: {
              identifier: text(q.identifier),
              content: {
                title: text(c.title),
                body: text(c.body),
                data: expectedData(c.data),
                sound: isText(c.sound) ? c.sound : undefined,
              },
              trigger: expectedTrigger,
            },
          },
        });
      }),
    );
    jest.restoreAllMocks();
  });

  test('a registration event yields its non-empty text ID, else null', () => {
    fc.assert(
      fc.property(fc.oneof(recordOf({ registrationId: fieldValue(oddText) }), anyValue), (value) => {
        const id = isPlainRecord(value) ? value.registrationId : undefined;
        // The empty text counts as no ID, so a caller has to test for null only.
        expect(decodeRegistrationId(value)).toBe(isText(id) && id !== '' ? id : null);
      }),
    );
  });

  test('notification settings are a record, else null', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        // Objects that are neither plain records nor arrays, such as a Date, get no expectation
        // here beyond decoding without a throw.
        const decoded = decodeNotificationSettings(value);
        // An own "__proto__" key is never taken over: copying it would set the copy's prototype.
        if (isPlainRecord(value)) expect(decoded).toEqual(Object.fromEntries(Object.entries(value).filter(([key]) => key !== '__proto__')));
        else if (typeof value !== 'object' || value === null || Array.isArray(value)) expect(decoded).toBeNull();
      }),
    );
  });
});
