/*
 * Checks the composer's two state holders: the form with what will be sent, and the UI flags
 * around it. Both reducers are driven from tables in which a row names an action, the field it may
 * touch and the value expected there. The shared check then proves that the named field changed
 * and the others did not. Restoring a saved form and receiving an unknown action have their own
 * tests, because they follow different rules.
 */
import {
  createInitialFormState,
  formReducer,
  INITIAL_UI_STATE,
  uiReducer,
  type FormAction,
  type FormState,
  type UiAction,
} from '../composerState';
import { TIME_OPTIONS } from '../timeOptions';

/**
 * Passed to `createInitialFormState` wherever a form is built, so its default dates can be
 * compared exactly instead of drifting with the clock.
 */
const NOW = Date.UTC(2026, 4, 10, 15, 0, 0);
const friend = { id: 'u7', username: 'mei', nickname: '小美', avatar_url: null };
const photo = { id: 'img_1', uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg', size: 3, base64: 'AAAA' };
const file = { name: 'a.pdf', mimeType: 'application/pdf', base64: 'JVBE' };

describe('createInitialFormState', () => {
  test('without params every field has its starting value', () => {
    const state = createInitialFormState(undefined, NOW);
    // Lists the whole form, so a new field with a defined starting value fails here until it is
    // added. The time window ends one day (86,400,000 ms) after the custom date.
    expect(state).toEqual({
      title: '',
      content: '',
      recipientId: 'self',
      selectedFile: null,
      mediaFiles: [],
      selectedTimeOption: null,
      customDate: new Date(NOW),
      selectedBeacon: 'drand',
      locationLock: null,
      enableTimeWindow: false,
      windowEndDate: new Date(NOW + 86400000),
      expiredBehavior: 'lock',
      selectedIcon: 'letter',
      capsuleBackground: null,
      isAnonymous: false,
      selectedFriend: null,
    });
  });

  test('the prefill params fill their fields', () => {
    const state = createInitialFormState(
      {
        prefillTitle: 'T',
        prefillContent: 'C',
        recipientId: 'u7',
        selectedFriend: friend,
        prefillMediaFiles: [photo],
        prefillFile: file,
      },
      NOW,
    );
    // `toMatchObject` looks at the named fields only; the defaults of the others are covered by
    // the test above.
    expect(state).toMatchObject({
      title: 'T',
      content: 'C',
      recipientId: 'u7',
      selectedFriend: friend,
      mediaFiles: [photo],
      selectedFile: file,
    });
  });
});

describe('formReducer', () => {
  const base = createInitialFormState(undefined, NOW);
  // Each value must differ from the starting one, or the last check of the shared test fails. When
  // adding a form action, add a row here with such a value.
  const cases: [FormAction, keyof FormState, unknown][] = [
    [{ type: 'SET_TITLE', payload: 'x' }, 'title', 'x'],
    [{ type: 'SET_CONTENT', payload: 'y' }, 'content', 'y'],
    [{ type: 'SET_RECIPIENT_ID', payload: 'gallery' }, 'recipientId', 'gallery'],
    [{ type: 'SET_SELECTED_FILE', payload: file }, 'selectedFile', file],
    [{ type: 'SET_MEDIA_FILES', payload: [photo] }, 'mediaFiles', [photo]],
    [{ type: 'SET_SELECTED_TIME_OPTION', payload: TIME_OPTIONS[2] }, 'selectedTimeOption', TIME_OPTIONS[2]],
    [{ type: 'SET_CUSTOM_DATE', payload: new Date(5) }, 'customDate', new Date(5)],
    [{ type: 'SET_SELECTED_BEACON', payload: 'other' }, 'selectedBeacon', 'other'],
    [
      { type: 'SET_LOCATION_LOCK', payload: { enabled: true, latitude: 1, longitude: 2, radius: 100, name: '' } },
      'locationLock',
      { enabled: true, latitude: 1, longitude: 2, radius: 100, name: '' },
    ],
    [{ type: 'SET_ENABLE_TIME_WINDOW', payload: true }, 'enableTimeWindow', true],
    [{ type: 'SET_WINDOW_END_DATE', payload: new Date(9) }, 'windowEndDate', new Date(9)],
    [{ type: 'SET_EXPIRED_BEHAVIOR', payload: 'delete' }, 'expiredBehavior', 'delete'],
    [{ type: 'SET_SELECTED_ICON', payload: 'bell' }, 'selectedIcon', 'bell'],
    [{ type: 'SET_CAPSULE_BACKGROUND', payload: { type: 'preset', presetId: 'p1' } }, 'capsuleBackground', { type: 'preset', presetId: 'p1' }],
    [{ type: 'SET_IS_ANONYMOUS', payload: true }, 'isAnonymous', true],
    [{ type: 'SET_SELECTED_FRIEND', payload: friend }, 'selectedFriend', friend],
  ];

  test.each(cases)('%o replaces only %s', (action, field, value) => {
    const next = formReducer(base, action);
    expect(next[field]).toEqual(value);
    // Putting the old value back into the new state must give the starting form again. If the
    // reducer had touched a second field, that difference would remain and fail the comparison.
    expect({ ...next, [field]: base[field] }).toEqual(base);
    // Guards the test itself: with a value equal to the starting one, a reducer that did nothing
    // would pass. It also fails if the reducer wrote the value into the old state instead of a new
    // object.
    expect(base[field]).not.toEqual(value);
  });

  test('RESTORE_STATE merges the named fields, null clears, undefined keeps', () => {
    // Starts with a title and a background that are not the defaults, so keeping one and clearing
    // the other can both be seen.
    const start = { ...base, title: 'old', capsuleBackground: { type: 'color' as const, solidColor: '#fff' } };
    const next = formReducer(start, {
      type: 'RESTORE_STATE',
      payload: { content: 'new', capsuleBackground: null, title: undefined },
    });
    expect(next.content).toBe('new');
    expect(next.capsuleBackground).toBeNull();
    expect(next.title).toBe('old');
    expect(next.recipientId).toBe('self');
  });

  test('an unknown action leaves the very same state', () => {
    // `toBe` asks for the same object, not just an equal one, since React can skip a render only
    // when a reducer returns the identical state. The cast is needed because the action type
    // doesn't admit this name.
    expect(formReducer(base, { type: 'SET_NOTHING', payload: 1 } as unknown as FormAction)).toBe(base);
  });
});

describe('uiReducer', () => {
  // One row for each flag the UI reducer sets; booleans are switched on, while the picker modes
  // and the focused field take a text value.
  const cases: [UiAction, string, unknown][] = [
    [{ type: 'SET_SHOW_DATE_PICKER', payload: true }, 'showDatePicker', true],
    [{ type: 'SET_DATE_PICKER_MODE', payload: 'time' }, 'datePickerMode', 'time'],
    [{ type: 'SET_SHOW_END_DATE_PICKER', payload: true }, 'showEndDatePicker', true],
    [{ type: 'SET_END_DATE_PICKER_MODE', payload: 'time' }, 'endDatePickerMode', 'time'],
    [{ type: 'SET_SHOW_FRIEND_PICKER', payload: true }, 'showFriendPicker', true],
    [{ type: 'SET_SHOW_BEACON_HELP', payload: true }, 'showBeaconHelp', true],
    [{ type: 'SET_SHOW_LETTER_ANIMATION', payload: true }, 'showLetterAnimation', true],
    [{ type: 'SET_SHOW_SEAL_ANIMATION', payload: true }, 'showSealAnimation', true],
    [{ type: 'SET_LOADING', payload: true }, 'loading', true],
    [{ type: 'SET_FOCUSED_FIELD', payload: 'title' }, 'focusedField', 'title'],
  ];

  test.each(cases)('%o sets only %s', (action, flag, value) => {
    const next = uiReducer(INITIAL_UI_STATE, action);
    // The expected state is the initial one with a single key replaced, so a reducer that also
    // closed another picker or cleared `loading` would fail.
    expect(next).toEqual({ ...INITIAL_UI_STATE, [flag]: value });
  });

  test('an unknown action leaves the very same state', () => {
    expect(uiReducer(INITIAL_UI_STATE, { type: 'SET_X', payload: true } as unknown as UiAction)).toBe(INITIAL_UI_STATE);
  });
});
