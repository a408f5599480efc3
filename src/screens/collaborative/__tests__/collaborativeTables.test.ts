/*
 * Checks the lookup and formatting rules shared by the collaborative screens, plus the step
 * function of the date and time picker. The list derives its status from two counters, while the
 * detail derives it from the participants themselves, so the two are tested separately. Time rules
 * take the current moment as an argument, which keeps the expected texts fixed.
 */
import i18n from '../../../i18n';
import {
  defaultUnlockTime,
  detailShownStatus,
  filterMaxInput,
  formatUnlockMoment,
  listCounts,
  listShownStatus,
  listTimeText,
  maxIsValid,
  parseMax,
  relationshipEmoji,
  statusColor,
} from '../../../constants/collaborativeTables';
import { nextDateTimeStep } from '../../../hooks/dateTimeSteps';

const en = i18n.getFixedT('en', 'collection');

// A collecting capsule shows as locked once contributions reach the member count, as with 3 of 3.
// Zero contributions never lock it, even at 0 of 0. With the participant count absent, a single
// contribution is enough.
test.each([
  ['complete contributions lock a collecting capsule', { status: 'collecting', participant_count: 3, contribution_count: 3 }, 'locked', '#B8A9D4'],
  ['no contribution yet', { status: 'collecting', participant_count: 0, contribution_count: 0 }, 'collecting', '#F5A864'],
  ['absent counts', { status: 'collecting' }, 'collecting', '#F5A864'],
  ['one of two in', { status: 'collecting', participant_count: 2, contribution_count: 1 }, 'collecting', '#F5A864'],
  ['contributions with the participant count absent', { status: 'collecting', contribution_count: 1 }, 'locked', '#B8A9D4'],
  ['unlocked stays unlocked', { status: 'unlocked', participant_count: 2, contribution_count: 2 }, 'unlocked', '#7DD9A8'],
])('list status: %s', (_label, record, shown, color) => {
  expect(listShownStatus(record)).toBe(shown);
  // The colour follows the derived status, so a stored "collecting" can carry the locked colour.
  expect(statusColor(listShownStatus(record))).toBe(color);
});

test('the detail locks only when every participant contributed', () => {
  const p = (has_contributed: boolean) => ({ id: '1', nickname: 'a', has_contributed });
  expect(detailShownStatus('collecting', [p(true), p(true)])).toBe('locked');
  expect(detailShownStatus('collecting', [p(true), p(false)])).toBe('collecting');
  // `every` is true for an empty array, so the rule has to treat an empty list separately or a
  // capsule without participants would lock.
  expect(detailShownStatus('collecting', [])).toBe('collecting');
  expect(detailShownStatus('unlocked', [p(true)])).toBe('unlocked');
});

// Pending is members minus submitted, 3 - 1 = 2. A missing or zero participant count is shown as
// one member.
test.each([
  [{ participant_count: 3, contribution_count: 1 }, { members: 3, submitted: 1, pending: 2 }],
  [{}, { members: 1, submitted: 0, pending: 1 }],
  [{ participant_count: 0, contribution_count: 0 }, { members: 1, submitted: 0, pending: 1 }],
  // More contributions than members as shown never reads as a negative pending count.
  [{ contribution_count: 2 }, { members: 1, submitted: 2, pending: 0 }],
])('meta counts of %o', (record, counts) => {
  expect(listCounts(record)).toEqual(counts);
});

describe('time text', () => {
  const now = Date.parse('2025-03-01T12:00:00Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  // Whole units are cut down: 30 minutes give 0 hours and 25 hours give 1 day. The unlocked status
  // wins over the time, even five days ahead.
  test.each([
    ['30 minutes ahead', 'collecting', at(30 * 60_000), '0 hours left'],
    ['25 hours ahead', 'collecting', at(25 * 3_600_000), '1 days left'],
    ['exactly now', 'collecting', at(0), 'Time is up!'],
    ['past', 'locked', at(-60_000), 'Time is up!'],
    ['unlocked, whatever the time', 'unlocked', at(5 * 86_400_000), 'Unlocked'],
  ])('%s', (_label, shown, unlockAt, text) => {
    const { key, ...values } = listTimeText(shown, unlockAt, now);
    expect(en(key, values)).toBe(text);
  });
});

// Non-digits are dropped first and the rest is then cut to two characters, which is why "1a2"
// becomes "12" and not "1".
test.each([
  ['1', '1'],
  ['1a', '1'],
  ['1a2', '12'],
  ['123', '12'],
  ['五5', '5'],
])('the maximum field keeps %p as %p', (typed, kept) => {
  expect(filterMaxInput(typed)).toBe(kept);
});

// Both ends of the range 2 to 20 are allowed, and an empty field parses to something that fails
// the check.
test.each([
  ['1', false],
  ['2', true],
  ['20', true],
  ['21', false],
  ['', false],
])('a maximum of %p is valid: %p', (text, valid) => {
  expect(maxIsValid(parseMax(text))).toBe(valid);
});

test('an unknown relationship shows the friends pair', () => {
  expect(relationshipEmoji('rivals')).toBe('👫');
  expect(relationshipEmoji(undefined)).toBe('👫');
  expect(relationshipEmoji('couple')).toBe('💑');
});

test('the unlock moment reads in the Chinese pattern, and the default is a week ahead at the same time', () => {
  expect(formatUnlockMoment(new Date(2025, 0, 12, 14, 30))).toBe('2025年1月12日 14:30');
  // Month 2 is March, so a week after 5 March 09:15 is 12 March 09:15.
  const start = new Date(2025, 2, 5, 9, 15);
  const week = defaultUnlockTime(start);
  // Local parts are compared instead of elapsed milliseconds, because a clock change within the
  // week would alter the latter.
  expect([week.getDate(), week.getHours(), week.getMinutes()]).toEqual([12, 9, 15]);
});

// A chosen date leads on to the time picker, and a chosen time ends the sequence. Dismissing
// either one returns to date mode without a value, and "set" without a date counts the same way.
test.each([
  ['date', 'set', true, { mode: 'time', reopen: true, hasValue: true }],
  ['time', 'set', true, { mode: 'date', reopen: false, hasValue: true }],
  ['date', 'dismissed', false, { mode: 'date', reopen: false, hasValue: false }],
  ['time', 'dismissed', false, { mode: 'date', reopen: false, hasValue: false }],
  ['date', 'set', false, { mode: 'date', reopen: false, hasValue: false }],
] as const)('picker step from %s on %s (date given: %p)', (mode, answer, withDate, expected) => {
  const step = nextDateTimeStep(mode, answer, withDate ? new Date(2025, 0, 1) : undefined);
  expect({ mode: step.mode, reopen: step.reopen, hasValue: step.value !== undefined }).toEqual(expected);
});
