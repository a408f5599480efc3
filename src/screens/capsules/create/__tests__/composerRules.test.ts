/*
 * Covers the pure rules behind the capsule composer, from the first scenario chooser to the unlock
 * time and the recipient labels. Form cases start from `createInitialFormState` and lay a small
 * patch over it, so each row shows the effect of just the fields it names. Time cases pass in a
 * fixed "now", which keeps the expected seconds exact.
 */
import { createInitialFormState, type FormState } from '../composerState';
import {
  attachmentCount,
  diaryIconUnlockedBy,
  friendDisplayName,
  friendInitial,
  getUnlockTimestamp,
  initialShowScenarioChooser,
  isFormChanged,
  isFormEmpty,
  recipientKind,
} from '../composerRules';
import { TIME_OPTIONS, timeOptionOfKey, type TimeOptionKey } from '../timeOptions';

const option = (key: TimeOptionKey) => timeOptionOfKey(key)!;
const photo = { id: 'img_1', uri: 'u', name: 'a.jpg', mimeType: 'image/jpeg', base64: 'AA' };

describe('initialShowScenarioChooser', () => {
  const result = { content: '', mediaFiles: [], file: null };
  // Only params that bring content or a follow-up id skip the chooser; a friend, a collection or
  // an empty `prefillTitle` does not. A notepad result skips it even when it is blank, because its
  // presence counts and not its text.
  test.each([
    [undefined, true],
    [{}, true],
    [{ recipientId: 'u7', selectedFriend: { id: 'u7', username: 'mei' } }, true],
    [{ collectionId: 'c1' }, true],
    [{ prefillTitle: '' }, true],
    [{ prefillTitle: 'T' }, false],
    [{ prefillContent: 'C' }, false],
    [{ challengeId: 'ch1' }, false],
    [{ collaborativeId: 'co1' }, false],
    [{ notepadResult: result }, false],
  ])('params %o → %s', (params, shown) => {
    expect(initialShowScenarioChooser(params)).toBe(shown);
  });
});

describe('isFormEmpty and attachmentCount', () => {
  const empty = createInitialFormState(undefined);
  // Emptiness looks at the title, letter, attachments and time option. White space counts as
  // nothing, and the last row shows that settings such as recipient or icon don't make a form
  // non-empty.
  test.each<[string, Partial<FormState>, boolean]>([
    ['initial', {}, true],
    ['white space only', { title: '  ', content: '\n\t ' }, true],
    ['a title', { title: 'a' }, false],
    ['a letter', { content: 'b' }, false],
    ['a photo', { mediaFiles: [photo] }, false],
    ['a file', { selectedFile: { name: 'f', mimeType: 'x', base64: '' } }, false],
    ['a time option', { selectedTimeOption: TIME_OPTIONS[0] }, false],
    ['recipient, icon and window only', { recipientId: 'gallery', selectedIcon: 'bell', enableTimeWindow: true }, true],
  ])('%s', (_name, patch, expected) => {
    expect(isFormEmpty({ ...empty, ...patch })).toBe(expected);
  });

  test('counts media and the file', () => {
    expect(attachmentCount({ mediaFiles: [photo, photo], selectedFile: null })).toBe(2);
    // The single file adds one to the media count, so one photo and one file make 2, the same as
    // two photos.
    expect(attachmentCount({ mediaFiles: [photo], selectedFile: { name: 'f', mimeType: 'x', base64: '' } })).toBe(2);
    expect(attachmentCount({ mediaFiles: [], selectedFile: null })).toBe(0);
  });
});

describe('isFormChanged', () => {
  // The baseline already holds text, so these cases show that a change is measured against the
  // starting form and not against an empty one.
  const prefilled = createInitialFormState({ prefillTitle: 'Hello', prefillContent: 'Dear me' });
  test.each<[string, Partial<FormState>, boolean]>([
    ['left as it was prefilled', {}, false],
    ['a beacon or an icon chosen', { selectedBeacon: 'server', selectedIcon: 'bell' }, false],
    ['the title edited', { title: 'Hello!' }, true],
    ['the letter edited', { content: 'Dear you' }, true],
    ['a photo added', { mediaFiles: [photo] }, true],
    ['a time chosen', { selectedTimeOption: TIME_OPTIONS[0] }, true],
  ])('%s', (_name, patch, expected) => {
    expect(isFormChanged(prefilled, { ...prefilled, ...patch })).toBe(expected);
  });
});

describe('getUnlockTimestamp', () => {
  // The extra 999 ms make rounding visible: `NOW_S` drops them, so a rule that rounded to the
  // nearest second would come out one second too high.
  const NOW = Date.UTC(2026, 4, 10, 15, 0, 0) + 999;
  const NOW_S = Math.floor(NOW / 1000);
  // Carries 750 ms for the same reason: the custom case expects second 5, where rounding to the
  // nearest would give 6.
  const custom = new Date(Date.UTC(2027, 0, 2, 3, 4, 5) + 750);
  const plain = { isCollaborative: false };

  // A month is a flat 30 days (2,592,000 s) and a year a flat 365 days (31,536,000 s), whatever
  // the calendar says.
  test.each<[TimeOptionKey, number]>([
    ['oneMinute', 60],
    ['oneHour', 3600],
    ['tomorrow', 86400],
    ['oneWeek', 604800],
    ['oneMonth', 30 * 86400],
    ['oneYear', 365 * 86400],
  ])('%s is now + %i seconds', (key, seconds) => {
    expect(getUnlockTimestamp({ selectedTimeOption: option(key), customDate: custom }, plain, NOW)).toBe(NOW_S + seconds);
  });

  test('custom is the chosen date-time in whole seconds, rounded down', () => {
    expect(getUnlockTimestamp({ selectedTimeOption: option('custom'), customDate: custom }, plain, NOW)).toBe(
      Math.floor(Date.UTC(2027, 0, 2, 3, 4, 5) / 1000),
    );
  });

  test('no option gives 0', () => {
    expect(getUnlockTimestamp({ selectedTimeOption: null, customDate: custom }, plain, NOW)).toBe(0);
  });

  test('an unreadable custom date gives 0, which never counts as future', () => {
    // An invalid `Date` yields `NaN`, and `toBe(0)` would reject that, so the rule has to turn it
    // into 0 explicitly.
    expect(getUnlockTimestamp({ selectedTimeOption: option('custom'), customDate: new Date(NaN) }, plain, NOW)).toBe(0);
  });

  test('collaborative mode takes the collaborative unlock time over any option', () => {
    const ctx = { isCollaborative: true, collaborativeUnlockAt: '2027-03-04T05:06:07.890Z' };
    // The one-minute option is set on purpose: used by mistake, it would give a time in May 2026
    // instead of March 2027. The trailing 890 ms are dropped.
    expect(getUnlockTimestamp({ selectedTimeOption: option('oneMinute'), customDate: custom }, ctx, NOW)).toBe(
      Math.floor(Date.UTC(2027, 2, 4, 5, 6, 7) / 1000),
    );
    const unreadable = { isCollaborative: true, collaborativeUnlockAt: 'soon' };
    // In collaborative mode an unreadable time and a missing one both give 0, the same result as
    // having no option at all.
    expect(getUnlockTimestamp({ selectedTimeOption: null, customDate: custom }, unreadable, NOW)).toBe(0);
    expect(getUnlockTimestamp({ selectedTimeOption: null, customDate: custom }, { isCollaborative: true }, NOW)).toBe(0);
  });

  test('tomorrow at 23:00 local time is 23:00 the next day, not midnight', () => {
    // Built and read back in local time, so the expected day and hour hold in any zone whose
    // clocks don't change that night. Adding 86,400 s to 23:00 on the 10th gives 23:00 on the
    // 11th.
    const lateEvening = new Date(2026, 4, 10, 23, 0, 0).getTime();
    const at = new Date(getUnlockTimestamp({ selectedTimeOption: option('tomorrow'), customDate: custom }, plain, lateEvening) * 1000);
    expect([at.getDate(), at.getHours(), at.getMinutes()]).toEqual([11, 23, 0]);
  });
});

describe('diaryIconUnlockedBy', () => {
  // An earned badge of 30 days or more unlocks the icon: 7 is too short, and an unearned 30
  // doesn't count. One qualifying badge in the list is enough, and an earned badge without a
  // `period` leaves it locked.
  test.each([
    [[], false],
    [[{ code: 'd7', earned: true, period: 7 }], false],
    [[{ code: 'd30', earned: false, period: 30 }], false],
    [[{ code: 'd7', earned: true, period: 7 }, { code: 'd30', earned: true, period: 30 }], true],
    [[{ code: 'd180', earned: true, period: 180 }], true],
    [[{ code: 'd365', earned: true, period: 365 }], true],
    [[{ code: 'x', earned: true }], false],
  ])('%o → %s', (badges, unlocked) => {
    expect(diaryIconUnlockedBy(badges)).toBe(unlocked);
  });
  test('no list keeps it locked', () => expect(diaryIconUnlockedBy(undefined)).toBe(false));
});

describe('recipient rules', () => {
  // Any id other than `self` and `gallery` is a friend, including the literal `friend`, which
  // names the option before a particular person is chosen.
  test.each([
    ['self', 'self'],
    ['gallery', 'gallery'],
    ['u7', 'friend'],
    ['friend', 'friend'],
  ])('%s is the %s option', (id, kind) => expect(recipientKind(id)).toBe(kind));

  test('display name and initial prefer the nickname', () => {
    expect(friendDisplayName({ id: '1', username: 'mei', nickname: '小美' })).toBe('小美');
    // An empty nickname falls through to the username just as `null` does, so a check for `null`
    // alone would leave the name blank.
    expect(friendDisplayName({ id: '1', username: 'mei', nickname: '' })).toBe('mei');
    // The initial comes from the displayed name and is put in upper case: `anna` gives A although
    // the username starts with m.
    expect(friendInitial({ id: '1', username: 'mei', nickname: 'anna' })).toBe('A');
    expect(friendInitial({ id: '1', username: 'mei', nickname: null })).toBe('M');
  });
});
