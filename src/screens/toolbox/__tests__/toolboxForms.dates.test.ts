/*
 * Checks how birthday and anniversary records become form state and how that state becomes the
 * body sent back. Many cases take a stored record through both steps, so a date that shifts or
 * loses its year on the way is noticed. The fixed TODAY is handed in as the fallback date, which
 * keeps those cases independent of the clock; the tests of new forms compare with the device's
 * real date instead. A separate table covers which days a solar or a lunar birthday may have.
 */
import type { Anniversary, BirthdayReminder } from '../../../services/toolbox/toolboxTypes';
import { anniversaryDateText, bodyFromAnniversaryForm, emptyAnniversaryForm, formFromAnniversary } from '../anniversary/anniversaryForm';
import { bodyFromForm, dateText, emptyBirthdayForm, formFromRecord, isSendableDate, pickerValue, todayParts, type CalendarDay } from '../birthday/birthdayForm';

/**
 * Months count from 1 here, unlike in Date. 2027 is a common year, which the 29 February cases
 * depend on.
 */
const TODAY: CalendarDay = { year: 2027, month: 6, day: 10 };

/**
 * The spaces around the name are deliberate: a body with "Mum" proves that it was trimmed.
 */
const record = (birthday: string, extra: Partial<BirthdayReminder> = {}): BirthdayReminder => ({
  id: 'b1',
  name: ' Mum ',
  birthday,
  lunar: false,
  remind_days_before: 3,
  notify_time: '08:30',
  ...extra,
});

describe('a loaded birthday and what it saves back untouched', () => {
  // Whether the year is sent depends on `birth_year`, not on the text. "1988-05-12" without a
  // birth year still loads 1988 into the date, but the switch is off and "05-12" goes back. A
  // `birth_year` of 0 counts as absent, so the date takes its year from TODAY.
  test.each<[string, Partial<BirthdayReminder>, CalendarDay, boolean, string, number | undefined]>([
    ['1960-05-12', { birth_year: 1960 }, { year: 1960, month: 5, day: 12 }, true, '1960-05-12', 1960],
    ['05-12', { birth_year: 1960 }, { year: 1960, month: 5, day: 12 }, true, '1960-05-12', 1960],
    ['05-12', {}, { year: 2027, month: 5, day: 12 }, false, '05-12', undefined],
    ['1988-05-12', {}, { year: 1988, month: 5, day: 12 }, false, '05-12', undefined],
    ['05-12', { birth_year: 0 }, { year: 2027, month: 5, day: 12 }, false, '05-12', undefined],
  ])('%s with %j', (text, extra, date, includeYear, sent, birthYear) => {
    const form = formFromRecord(record(text, extra), TODAY);
    expect(form.date).toEqual(date);
    expect(form.includeYear).toBe(includeYear);
    const body = bodyFromForm(form);
    expect(body.birthday).toBe(sent);
    expect(body.birth_year).toBe(birthYear);
    expect(body.name).toBe('Mum');
  });

  test('"02-29" without a year, in the common year 2027, shows and saves "02-29"', () => {
    // The form keeps plain numbers rather than a Date, so day 29 survives even though February
    // 2027 has 28 days.
    const form = formFromRecord(record('02-29'), TODAY);
    expect(form.date).toEqual({ year: 2027, month: 2, day: 29 });
    expect(dateText(form)).toBe('02-29');
    expect(bodyFromForm(form).birthday).toBe('02-29');
    // The picker starts on the 28th of that year rather than rolling into March.
    expect(pickerValue(form.date, new Date(2027, 5, 10))).toEqual(new Date(2027, 1, 28));
  });

  // A lunar month can have 30 days, so 30 February is a real day here and must not be checked
  // against the solar calendar.
  test.each<[string, Partial<BirthdayReminder>, CalendarDay, string]>([
    ['02-30', { lunar: true }, { year: 2027, month: 2, day: 30 }, '02-30'],
    ['12-30', { lunar: true, birth_year: 1990 }, { year: 1990, month: 12, day: 30 }, '1990-12-30'],
    ['2001-04-30', { lunar: true, birth_year: 2001 }, { year: 2001, month: 4, day: 30 }, '2001-04-30'],
  ])('the lunar date %p with %j is read by lunar rules and saved back as it came', (text, extra, date, sent) => {
    const form = formFromRecord(record(text, extra), TODAY);
    expect(form.date).toEqual(date);
    expect(bodyFromForm(form)).toMatchObject({ birthday: sent, lunar: true });
  });

  // Day 31 is too high for any lunar month, and month 13 exists in neither case. A refused text is
  // dropped as a whole: the form takes all of TODAY, not the parts that were readable.
  test.each([
    ['02-30', {}],
    ['04-31', {}],
    ['02-31', { lunar: true }],
    ['13-01', { lunar: true }],
  ])('%p with %j is no date of its calendar and leaves today\'s date', (text, extra) => {
    expect(formFromRecord(record(text, extra), TODAY).date).toEqual(TODAY);
  });

  // Too few pieces, too many, none, letters, and numbers out of range. The year switch still
  // follows `birth_year`, so it stays on although the date itself fell back to TODAY.
  test.each(['1960', '1960-05-12-01', '', 'ab-cd', '13-40'])('the text %p leaves today\'s date', (text) => {
    const form = formFromRecord(record(text, { birth_year: 1960 }), TODAY);
    expect(form.date).toEqual(TODAY);
    expect(form.includeYear).toBe(true);
  });

  test('the other fields: remind days as they come (2 selects no pill), the note, an empty time as 09:00', () => {
    const form = formFromRecord(record('05-12', { remind_days_before: 2, notify_time: '', note: 'cake' }), TODAY);
    expect(form).toMatchObject({ remindDays: 2, notifyTime: '09:00', note: 'cake', lunar: false });
    expect(bodyFromForm(form)).toMatchObject({ remind_days_before: 2, notify_time: '09:00', note: 'cake' });
  });

  test('a cleared note is left out; turning the year off keeps the date\'s year for later', () => {
    // The spaces in the note are trimmed to nothing, which removes the key from the body.
    // Switching the year off leaves 1960 in `form.date`, so switching it on again below can send
    // it.
    const form = { ...formFromRecord(record('1960-05-12', { birth_year: 1960, note: 'x' }), TODAY), note: '   ', includeYear: false };
    expect(bodyFromForm(form)).toEqual({ name: 'Mum', birthday: '05-12', lunar: false, remind_days_before: 3, notify_time: '08:30' });
    expect(bodyFromForm({ ...form, includeYear: true })).toMatchObject({ birthday: '1960-05-12', birth_year: 1960 });
  });

  test('a new form starts on the device\'s local today', () => {
    const now = new Date();
    // getMonth() starts at 0 while CalendarDay starts at 1, hence the added 1.
    expect(emptyBirthdayForm().date).toEqual({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
    expect(todayParts()).toEqual(emptyBirthdayForm().date);
  });
});

describe('a birthday date that can be sent', () => {
  const day = (year: number, month: number, date: number): CalendarDay => ({ year, month, day: date });
  // After the label, the columns are the date, whether the year is included, whether it is lunar,
  // and the expected result. The year matters for 29 February only when it is sent: 2027 is
  // refused with its year and accepted without it. 1900 is divisible by 100 but not by 400, so it
  // has no such day, while 2000 does.
  test.each<[string, CalendarDay, boolean, boolean, boolean]>([
    ['29 February without a year', day(2027, 2, 29), false, false, true],
    ['29 February with a common year', day(2027, 2, 29), true, false, false],
    ['29 February with a leap year', day(2028, 2, 29), true, false, true],
    ['29 February of 1900, no leap year', day(1900, 2, 29), true, false, false],
    ['29 February of 2000, a leap year', day(2000, 2, 29), true, false, true],
    ['a solar 30 February, with or without a year', day(2027, 2, 30), false, false, false],
    ['a lunar 30 February, with a year', day(2027, 2, 30), true, true, true],
    ['a lunar 30 February, without one', day(2027, 2, 30), false, true, true],
    ['a lunar day 31', day(2027, 1, 31), false, true, false],
    ['31 April', day(2027, 4, 31), true, false, false],
    ['31 December', day(2027, 12, 31), true, false, true],
  ])('%s: %j (year %p, lunar %p) is sendable: %p', (_label, date, includeYear, lunar, sendable) => {
    expect(isSendableDate({ date, includeYear, lunar })).toBe(sendable);
  });
});

describe('a loaded anniversary', () => {
  const anniversary = (extra: Partial<Anniversary>): Anniversary => ({
    id: 'a1',
    title: 'Wedding',
    date: '2100-12-31',
    category: 'wedding',
    repeat_yearly: true,
    remind_days_before: 0,
    notify_time: '9:00',
    ...extra,
  });

  // These are the two ends of the range from FIRST_DAY to LAST_DAY. Parsed by Date, "1900-01-01"
  // would be midnight UTC and read as 31 December 1899 in zones west of it, so the form has to
  // split the text into numbers itself.
  test('2100-12-31 and 1900-01-01 show and save as they are, in this zone too', () => {
    for (const date of ['2100-12-31', '1900-01-01']) {
      const form = formFromAnniversary(anniversary({ date }), TODAY);
      expect(anniversaryDateText(form.date)).toBe(date);
      expect(bodyFromAnniversaryForm(form).date).toBe(date);
    }
  });

  test('lead 0 stays 0, an unknown category goes back as it was, the time as typed, blanks left out', () => {
    // Icon and note hold only spaces, so both keys must be missing from the body. The time "9:00"
    // is not padded to "09:00".
    const form = formFromAnniversary(anniversary({ category: 'pets', icon: '  ', note: ' ' }), TODAY);
    expect(bodyFromAnniversaryForm(form)).toEqual({
      title: 'Wedding',
      date: '2100-12-31',
      category: 'pets',
      repeat_yearly: true,
      remind_days_before: 0,
      notify_time: '9:00',
    });
  });

  test('defaults: love, yearly, lead 1 when absent or null, 09:00, today', () => {
    // An empty category or time is falsy and gets the default. The lead time is tested for being a
    // number instead, so null becomes 1 while a stored 0 survives.
    expect(formFromAnniversary(anniversary({ category: '', remind_days_before: null, notify_time: '' }), TODAY)).toMatchObject({
      category: 'love',
      remindDays: 1,
      notifyTime: '09:00',
    });
    const now = new Date();
    expect(bodyFromAnniversaryForm({ ...emptyAnniversaryForm(), title: 'x' })).toMatchObject({
      date: anniversaryDateText({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }),
      category: 'love',
      repeat_yearly: true,
      remind_days_before: 1,
      notify_time: '09:00',
    });
  });
});
