/*
 * Follows a form on its way to the letter editor and back. `buildPreservedState` packs the
 * settings into plain values, with dates as ISO text, and `restoreFromNotepad` turns the editor's
 * result into a partial form that `RESTORE_STATE` merges. The letter, attachments and stationery
 * return beside the preserved state, not inside it. The tests check what is packed, what survives
 * the round trip and how absent or unreadable values behave.
 */
import { createInitialFormState, formReducer } from '../composerState';
import { buildPreservedState, restoreFromNotepad } from '../preservedState';
import { CAPSULE_SCENARIOS } from '../../../../constants/capsuleScenarios';
import { timeOptionOfKey } from '../timeOptions';

const NOW = Date.UTC(2026, 4, 10, 15, 0, 0);
const friend = { id: 'u7', username: 'mei', nickname: '小美', avatar_url: null };
const lock = { enabled: true, latitude: 31.2, longitude: 121.5, radius: 300, name: 'Bund' };

/**
 * Builds a new form on each call with settings that differ from the defaults, so a value lost on
 * the way shows up as a default. The odd milliseconds reveal any rounding of the dates.
 */
function writtenForm() {
  return {
    ...createInitialFormState(undefined, NOW),
    title: 'Trip',
    content: 'letter',
    recipientId: 'u7',
    selectedFriend: friend,
    selectedTimeOption: timeOptionOfKey('custom')!,
    customDate: new Date(Date.UTC(2027, 1, 3, 4, 5, 6) + 789),
    selectedBeacon: 'nist',
    locationLock: lock,
    enableTimeWindow: true,
    windowEndDate: new Date(Date.UTC(2027, 1, 4, 4, 5, 6) + 123),
    expiredBehavior: 'delete' as const,
    selectedIcon: 'leaf',
    isAnonymous: true,
    capsuleBackground: { type: 'preset' as const, presetId: 'paper' },
  };
}

test('the preserved state carries the form and the follow-up ids, and omits what is absent', () => {
  const scenario = CAPSULE_SCENARIOS[0];
  const preserved = buildPreservedState(writtenForm(), { collectionId: 'c1', challengeId: 'ch9' }, scenario);
  // The letter, the background and `isAnonymous` are set in the form but not packed. `toEqual`
  // would fail if any of them appeared here with a value.
  expect(preserved).toEqual({
    title: 'Trip',
    recipientId: 'u7',
    selectedFriend: friend,
    selectedTimeOption: { labelKey: 'custom', value: -1 },
    customDate: '2027-02-03T04:05:06.789Z',
    selectedBeacon: 'nist',
    locationLock: lock,
    enableTimeWindow: true,
    windowEndDate: '2027-02-04T04:05:06.123Z',
    expiredBehavior: 'delete',
    selectedIcon: 'leaf',
    selectedScenarioId: 'letter_to_future_self',
    collectionId: 'c1',
    challengeId: 'ch9',
  });
  // `toEqual` treats a key holding `undefined` as missing, so this separate check is what proves
  // that the key is left out.
  expect(buildPreservedState(writtenForm(), undefined, null)).not.toHaveProperty('selectedScenarioId');
});

test('a round trip through the editor gives back the same form, to the millisecond', () => {
  const form = writtenForm();
  const preserved = buildPreservedState(form, undefined, CAPSULE_SCENARIOS[3]);
  const { partial, scenario } = restoreFromNotepad({
    content: 'edited',
    mediaFiles: [],
    file: null,
    background: form.capsuleBackground,
    preservedState: preserved,
  });
  // Stands for a composer opened anew, five seconds later, so the earlier settings can reach it
  // only through the restored payload.
  const fresh = createInitialFormState(undefined, NOW + 5000);
  const restored = formReducer(fresh, { type: 'RESTORE_STATE', payload: partial });
  // Anonymity isn't carried through the editor, so it comes back as the fresh form's `false`
  // although it was `true` before.
  expect(restored).toEqual({ ...form, content: 'edited', isAnonymous: false });
  expect(restored.customDate.getTime()).toBe(form.customDate.getTime());
  expect(restored.windowEndDate.getTime()).toBe(form.windowEndDate.getTime());
  expect(scenario?.id).toBe('gratitude');
});

test('a stationery removed in the editor is removed from the form', () => {
  const start = writtenForm();
  // With no `background` in the result, the partial must hold an explicit `null`; `undefined`
  // would make the reducer keep the old stationery.
  const { partial } = restoreFromNotepad({ content: '', mediaFiles: [], file: null });
  expect(formReducer(start, { type: 'RESTORE_STATE', payload: partial }).capsuleBackground).toBeNull();
});

test('without a preserved state only the letter, attachments and stationery change', () => {
  const start = writtenForm();
  const photo = { id: 'img_1', uri: 'u', name: 'a.jpg', mimeType: 'image/jpeg', base64: 'AA' };
  const next = formReducer(start, {
    type: 'RESTORE_STATE',
    payload: restoreFromNotepad({ content: 'x', mediaFiles: [photo], file: null }).partial,
  });
  // Title, recipient, dates and the rest survive because the payload gives no value for them, and
  // the reducer keeps such fields.
  expect(next).toEqual({ ...start, content: 'x', mediaFiles: [photo], selectedFile: null, capsuleBackground: null });
});

test('an unknown scenario id restores no scenario; an unreadable date stays unreadable', () => {
  const { partial, scenario } = restoreFromNotepad({
    content: '',
    mediaFiles: [],
    file: null,
    preservedState: { selectedScenarioId: 'gone', customDate: '' },
  });
  expect(scenario).toBeUndefined();
  // An empty text becomes an invalid `Date`, which is tested through its time value, `NaN`.
  expect(Number.isNaN(partial.customDate!.getTime())).toBe(true);
});

test('an unreadable custom date travels as empty text instead of throwing', () => {
  // `toISOString` throws a `RangeError` on an invalid date, so the packing has to catch this case
  // before converting.
  const form = { ...writtenForm(), customDate: new Date(NaN) };
  expect(buildPreservedState(form, undefined, null).customDate).toBe('');
});
