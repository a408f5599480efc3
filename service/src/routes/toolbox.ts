/*
 * Answers the signed-in user's birthday, anniversary and quote requests from the maps in
 * ctx.store.toolbox. A create or replace turns a checked body into a plain record and stores it; a
 * read passes the record through a view, which drops the owner's id and works out the countdown
 * figures. Those figures are not stored, since they change with the user's local day. Records of
 * all users share one map per kind, so each handler has to narrow to the caller, by filtering a
 * list or by the ownership check for a single id. The quote routes also share a note of the last
 * quote shown, kept per user and language.
 */
import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';

import type { Anniversary, BirthdayReminder, QuoteFavorite } from '../../../src/services/toolbox/toolboxTypes';
import type { UserRecord } from '../accounts';
import type { ServiceContext } from '../serviceContext';
import { badRequest, notFound } from '../errors';
import { idParams } from '../fields';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';
import { daysBetweenKeys, todayKeyFor } from '../userDay';
import { anniversaryFigures, birthdayFigures } from '../toolbox/toolboxDates';
import { isAnniversaryDate, readBirthdayRule } from '../toolbox/birthdayRules';
import { anniversaryBody, birthdayBody, favoritesQuery, quoteLanguageQuery } from '../toolbox/toolboxFields';
import { dailyQuote, findQuote, quoteView, randomQuote } from '../toolbox/quotes';
import { favoriteKey, type AnniversaryRecord, type BirthdayRecord } from '../toolbox/toolboxStore';

/**
 * The const assertion keeps the type as the literal 'required' instead of widening it to string,
 * so the object still fits a route config that takes fixed words.
 */
const required = { auth: 'required' } as const;
const BIRTHDAY_MISSING = '生日提醒不存在';
const ANNIVERSARY_MISSING = '纪念日不存在';
const DATE_MESSAGE = '日期需为 1900-01-01 至 2100-12-31 之间的日期';
/** The daily quote goes round the list one step per local day counted from here. */
const EPOCH_DAY = '1970-01-01';

type BirthdayInput = z.infer<typeof birthdayBody>;
type AnniversaryInput = z.infer<typeof anniversaryBody>;

/** A birthday as stored: the body's fields, checked, without those it left out. */
function birthdayRecord(id: string, userId: string, body: BirthdayInput): BirthdayRecord {
  // Called for its check alone: the rule it returns is dropped here, and birthdayView derives it
  // again from the same three fields once they are stored. A date it rejects therefore has to stop
  // here, before the record reaches the map.
  readBirthdayRule(body.birthday, body.lunar, body.birth_year);
  const record: BirthdayRecord = {
    id,
    userId,
    name: body.name,
    birthday: body.birthday,
    lunar: body.lunar,
    remind_days_before: body.remind_days_before,
    notify_time: body.notify_time,
  };
  // An optional field that was left out gets no key at all, rather than one holding undefined, and
  // the view's spread then copies nothing for it.
  if (body.birth_year !== undefined) record.birth_year = body.birth_year;
  if (body.note !== undefined) record.note = body.note;
  return record;
}

/**
 * Builds the stored form for both create and replace, which differ only in where the id comes
 * from. The date is tested first, so a refused body leaves the map untouched.
 */
function anniversaryRecord(id: string, userId: string, body: AnniversaryInput): AnniversaryRecord {
  if (!isAnniversaryDate(body.date)) throw badRequest(DATE_MESSAGE);
  const record: AnniversaryRecord = {
    id,
    userId,
    title: body.title,
    date: body.date,
    category: body.category,
    repeat_yearly: body.repeat_yearly,
    remind_days_before: body.remind_days_before,
    notify_time: body.notify_time,
  };
  if (body.icon !== undefined) record.icon = body.icon;
  if (body.note !== undefined) record.note = body.note;
  return record;
}

/** The record of this id when it is the caller's; another user's reads as missing. */
function owned<T extends { userId: string }>(records: Map<string, T>, id: string, user: UserRecord, missing: string): T {
  const record = records.get(id);
  if (!record || record.userId !== user.id) throw notFound(missing);
  return record;
}

/**
 * Turns a stored record into the reply. Taking userId out of the spread keeps the owner's id from
 * the client, while the same value picks whose local day counts as today.
 */
function birthdayView(ctx: ServiceContext, record: BirthdayRecord): BirthdayReminder {
  const { userId, ...fields } = record;
  const rule = readBirthdayRule(record.birthday, record.lunar, record.birth_year);
  const { daysUntil, age } = birthdayFigures(rule, todayKeyFor(ctx, userId));
  const view: BirthdayReminder = { ...fields, days_until: daysUntil };
  // The reply has no age key when the figures give none, so a client must treat it as optional.
  if (age !== undefined) view.age = age;
  return view;
}

/**
 * Works like birthdayView, but both figures are optional: each is added only when the calculation
 * yields it for this date and repeat setting. A figure of 0 is still sent, because the test is
 * against undefined and not for truth.
 */
function anniversaryView(ctx: ServiceContext, record: AnniversaryRecord): Anniversary {
  const { userId, ...fields } = record;
  const view: Anniversary = { ...fields };
  const { daysUntilNext, daysCount } = anniversaryFigures(record.date, record.repeat_yearly, todayKeyFor(ctx, userId));
  if (daysUntilNext !== undefined) view.days_until_next = daysUntilNext;
  if (daysCount !== undefined) view.days_count = daysCount;
  return view;
}

/** Birthdays, anniversaries and quotes of the signed-in user, on the service clock and the user's own day. */
export function registerToolboxRoutes(api: Api, ctx: ServiceContext): void {
  // Looked up again on each use instead of held from registration, so that handlers follow the
  // store if a reset puts a new toolbox state in place.
  const state = () => ctx.store.toolbox;
  const mine = <T extends { userId: string }>(records: Map<string, T>, request: FastifyRequest) => {
    const user = signedInUser(request);
    // A Map yields its values in the order their keys were first added, so lists come out in order
    // of creation. The filter walks the records of all users.
    return [...records.values()].filter((record) => record.userId === user.id);
  };

  // Birthdays.
  api.get('/toolbox/birthdays', { config: required }, async (request) => {
    const records = mine(state().birthdays, request);
    return { birthdays: records.map((record) => birthdayView(ctx, record)), total: records.length };
  });

  api.get('/toolbox/birthdays/:id', { config: required, schema: { params: idParams } }, async (request) =>
    birthdayView(ctx, owned(state().birthdays, request.params.id, signedInUser(request), BIRTHDAY_MISSING)),
  );

  api.post('/toolbox/birthdays', { config: required, schema: { body: birthdayBody } }, async (request) => {
    const user = signedInUser(request);
    // The record is built completely before it is stored, so a body that fails its date check uses
    // up an id but saves nothing.
    const record = birthdayRecord(ctx.newId(), user.id, request.body);
    state().birthdays.set(record.id, record);
    return birthdayView(ctx, record);
  });

  api.put('/toolbox/birthdays/:id', { config: required, schema: { params: idParams, body: birthdayBody } }, async (request) => {
    const user = signedInUser(request);
    // Ownership is settled before the new date is checked: someone else's id answers 404 even when
    // the date sent with it is bad.
    const existing = owned(state().birthdays, request.params.id, user, BIRTHDAY_MISSING);
    // The whole record is replaced: a field left out (an emptied note) is cleared.
    const record = birthdayRecord(existing.id, user.id, request.body);
    // Setting a key the map already holds swaps the value and keeps its position, so an edited
    // birthday does not move in the list.
    state().birthdays.set(record.id, record);
    return birthdayView(ctx, record);
  });

  api.delete('/toolbox/birthdays/:id', { config: required, schema: { params: idParams } }, async (request) => {
    // Going through the ownership check first means that deleting the same id twice answers 404
    // the second time.
    const record = owned(state().birthdays, request.params.id, signedInUser(request), BIRTHDAY_MISSING);
    state().birthdays.delete(record.id);
    return { success: true };
  });

  // Anniversaries.
  api.get('/toolbox/anniversaries', { config: required }, async (request) => {
    const records = mine(state().anniversaries, request);
    return { anniversaries: records.map((record) => anniversaryView(ctx, record)), total: records.length };
  });

  api.get('/toolbox/anniversaries/:id', { config: required, schema: { params: idParams } }, async (request) =>
    anniversaryView(ctx, owned(state().anniversaries, request.params.id, signedInUser(request), ANNIVERSARY_MISSING)),
  );

  api.post('/toolbox/anniversaries', { config: required, schema: { body: anniversaryBody } }, async (request) => {
    const user = signedInUser(request);
    const record = anniversaryRecord(ctx.newId(), user.id, request.body);
    state().anniversaries.set(record.id, record);
    return anniversaryView(ctx, record);
  });

  api.put(
    '/toolbox/anniversaries/:id',
    { config: required, schema: { params: idParams, body: anniversaryBody } },
    async (request) => {
      const user = signedInUser(request);
      const existing = owned(state().anniversaries, request.params.id, user, ANNIVERSARY_MISSING);
      // The id comes from the stored record and the body supplies the rest, so this is a full
      // replacement: an icon or note missing from the body is gone afterwards.
      const record = anniversaryRecord(existing.id, user.id, request.body);
      state().anniversaries.set(record.id, record);
      return anniversaryView(ctx, record);
    },
  );

  api.delete('/toolbox/anniversaries/:id', { config: required, schema: { params: idParams } }, async (request) => {
    const record = owned(state().anniversaries, request.params.id, signedInUser(request), ANNIVERSARY_MISSING);
    state().anniversaries.delete(record.id);
    return { success: true };
  });

  // Quotes.
  api.get('/toolbox/quotes/daily', { config: required, schema: { querystring: quoteLanguageQuery } }, async (request) => {
    const user = signedInUser(request);
    const { lang } = request.query;
    // The day number depends on the user's own date, so around midnight two users in different
    // time zones can be given different quotes at the same moment.
    const quote = dailyQuote(lang, daysBetweenKeys(EPOCH_DAY, todayKeyFor(ctx, user.id)));
    // The daily quote counts as the last one shown, so a random request that follows knows about
    // it. For user u1 the key is u1, a bar and the language, which keeps each language's last
    // quote apart.
    state().lastQuote.set(`${user.id}|${lang}`, quote.id);
    return quoteView(state(), user.id, quote);
  });

  api.get('/toolbox/quotes/random', { config: required, schema: { querystring: quoteLanguageQuery } }, async (request) => {
    const user = signedInUser(request);
    const { lang } = request.query;
    const key = `${user.id}|${lang}`;
    // The last quote has to be read before the next line overwrites it. It is undefined when this
    // user has seen none in this language. The chance is drawn here, from 0 up to but not
    // including 1, and passed in.
    const quote = randomQuote(lang, state().lastQuote.get(key), Math.random());
    state().lastQuote.set(key, quote.id);
    return quoteView(state(), user.id, quote);
  });

  api.get('/toolbox/quotes/favorites', { config: required, schema: { querystring: favoritesQuery } }, async (request) => {
    const user = signedInUser(request);
    const { limit, offset } = request.query;
    // Newest save first. The sequence number gives a strict order even when two saves share a
    // millisecond or the service clock has been moved, which savedAt could not.
    const saved = [...state().favorites.values()].filter((entry) => entry.userId === user.id).sort((a, b) => b.seq - a.seq);
    // An offset past the end gives an empty page, not an error.
    const page = saved.slice(offset, offset + limit);
    const favorites: QuoteFavorite[] = page.map((entry) => {
      const quote = findQuote(entry.quoteId);
      const favorite: QuoteFavorite = { id: entry.id, quote_id: entry.quoteId, created_at: new Date(entry.savedAt).toISOString() };
      // A favorite whose quote can no longer be found is still listed, only without its text, so
      // the page and the total keep agreeing.
      if (quote) {
        const { content, author, source, translation } = quote;
        favorite.quote = { content, author, source, translation };
      }
      return favorite;
    });
    // With 45 saved and a limit of 20, offset 20 gives 20 + 20 < 45, so there is more; offset 40
    // gives 40 + 5 < 45, which is false, so the list ends.
    return { favorites, total: saved.length, has_more: offset + page.length < saved.length };
  });

  const quoteParams = idParams;

  api.post('/toolbox/quotes/:id/favorite', { config: required, schema: { params: quoteParams } }, async (request) => {
    const user = signedInUser(request);
    const quote = findQuote(request.params.id);
    if (!quote) throw notFound('名言不存在');
    const key = favoriteKey(user.id, quote.id);
    // Saving again keeps the first save and its place in the list.
    if (!state().favorites.has(key)) {
      // A number is taken only for a new save. Removing a favorite and saving it again therefore
      // gives it a higher number and brings it to the front.
      const seq = state().nextSeq++;
      state().favorites.set(key, { id: ctx.newId(), userId: user.id, quoteId: quote.id, savedAt: ctx.clock.now(), seq });
    }
    return { success: true, is_favorited: true };
  });

  api.delete('/toolbox/quotes/:id/favorite', { config: required, schema: { params: quoteParams } }, async (request) => {
    const user = signedInUser(request);
    const key = favoriteKey(user.id, request.params.id);
    // Map.delete reports whether the key was there, so one call both removes and detects a missing
    // favorite. The quote itself is not looked up, so a favorite can be removed even if its quote
    // is gone.
    if (!state().favorites.delete(key)) throw notFound('未收藏该名言');
    return { success: true, is_favorited: false };
  });
}
