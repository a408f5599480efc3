/*
 * Checks the functions that turn toolbox records into what the lists show: their order and
 * sections, day badges and labels, pill colours and category looks. Two factories fill in a
 * complete record from an id and the few fields a case is about, and the id doubles as name or
 * title, so an expected order reads as a list of ids. Zero is kept apart from absent and null
 * throughout, because it means today and not an unknown count.
 */
import { getCategoryConfig } from '../../../constants/toolboxConstants';
import type { Anniversary, BirthdayReminder } from '../../../services/toolbox/toolboxTypes';
import { daysLabelOf, pillColorOf, sectionsOf } from '../anniversary/anniversaryModel';
import { ageOf, dateLine, daysBadge, sortBirthdays } from '../birthday/birthdayModel';

const birthday = (id: string, days_until?: number | null, extra: Partial<BirthdayReminder> = {}): BirthdayReminder => ({
  id,
  name: id,
  birthday: '05-12',
  lunar: false,
  remind_days_before: 1,
  notify_time: '09:00',
  days_until,
  ...extra,
});

const anniversary = (id: string, days_until_next?: number | null, days_count?: number | null, category = 'love'): Anniversary => ({
  id,
  title: id,
  date: '2020-01-01',
  category,
  repeat_yearly: true,
  remind_days_before: 1,
  notify_time: '09:00',
  days_until_next,
  days_count,
});

describe('birthday rows', () => {
  test('sorted by days left, stable on ties; absent or null sort as 999, after 300', () => {
    // Two ties are at work: "a" and "c" at 5, and "none" and "nul" at 999. Each pair must keep its
    // input order.
    const sorted = sortBirthdays([birthday('a', 5), birthday('none'), birthday('b', 300), birthday('c', 5), birthday('nul', null), birthday('d', 0)]);
    expect(sorted.map((r) => r.id)).toEqual(['d', 'a', 'c', 'b', 'none', 'nul']);
  });

  test.each([
    [0, { kind: 'today' }],
    [12, { kind: 'days', days: 12 }],
    [undefined, null],
    [null, null],
  ])('days %p gives the badge %j', (days, badge) => {
    expect(daysBadge(birthday('x', days))).toEqual(badge);
  });

  test('the date line marks a lunar date; the age needs both a birth year and an age', () => {
    expect(dateLine(birthday('x', 1, { birthday: '1960-05-12', lunar: true }))).toBe('1960-05-12（农历）');
    expect(dateLine(birthday('x', 1))).toBe('05-12');
    expect(ageOf(birthday('x', 1, { age: 66 }))).toBeNull();
    expect(ageOf(birthday('x', 1, { age: 66, birth_year: 1960 }))).toBe(66);
    expect(ageOf(birthday('x', 1, { birth_year: 1960 }))).toBeNull();
  });
});

describe('anniversary sections', () => {
  test('12, 3, 0, absent, 40 → upcoming 3, 12, 40; passed today, then the one without a count', () => {
    // A count of 0 belongs to the passed section even though its label says today; upcoming starts
    // at 1.
    const { upcoming, passed } = sectionsOf([anniversary('12', 12), anniversary('3', 3), anniversary('0', 0), anniversary('none'), anniversary('40', 40)]);
    expect(upcoming.map((r) => r.id)).toEqual(['3', '12', '40']);
    expect(passed.map((r) => r.id)).toEqual(['0', 'none']);
  });

  test('ties keep the service order; negative and null counts are passed', () => {
    const { upcoming, passed } = sectionsOf([anniversary('b', 5), anniversary('neg', -3), anniversary('a', 5), anniversary('nul', null)]);
    expect(upcoming.map((r) => r.id)).toEqual(['b', 'a']);
    expect(passed.map((r) => r.id)).toEqual(['neg', 'nul']);
  });

  // The caller supplies this colour. It differs from the fixed ones, so a result equal to it shows
  // that the fallback was taken.
  const SECONDARY = '#7A7A7A';
  // The bands are 1 to 7 and 8 to 30, tested at both edges. From 31 on the colour is the same as
  // for 0.
  test.each<[number | null | undefined, string]>([
    [0, '#A78BFA'],
    [1, '#FF6B8A'],
    [7, '#FF6B8A'],
    [8, '#F5A864'],
    [30, '#F5A864'],
    [31, '#A78BFA'],
    [-2, SECONDARY],
    [undefined, SECONDARY],
    [null, SECONDARY],
  ])('days %p: pill %s', (days, color) => {
    expect(pillColorOf(anniversary('x', days), SECONDARY)).toBe(color);
  });

  // The days left win whenever they are present, so 9 left and 100 since gives 9. The days since
  // are used only when the first is absent or null, and there a 0 is shown as a number.
  test.each([
    [0, 100, { key: 'today' }],
    [9, 100, { key: 'daysUntil', days: 9 }],
    [undefined, 100, { key: 'daysCount', days: 100 }],
    [null, 0, { key: 'daysCount', days: 0 }],
    [undefined, undefined, null],
  ])('days left %p, days since %p: label %j', (next, count, label) => {
    expect(daysLabelOf(anniversary('x', next, count))).toEqual(label);
  });

  // An unknown, empty or missing key resolves to one shared fallback, so callers get an icon and a
  // colour in each of these cases.
  test.each([
    ['wedding', '💍', '#FFD700'],
    ['pets', '📌', '#94A3B8'],
    ['', '📌', '#94A3B8'],
    [undefined, '📌', '#94A3B8'],
  ])('category %p resolves to %s %s', (key, icon, color) => {
    expect(getCategoryConfig(key)).toMatchObject({ icon, color });
  });
});
