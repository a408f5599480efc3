/*
 * Holds the composer's form and its screen flags as two plain state objects, each with a pure
 * reducer. Setter tables map action types to field names, and the action types are derived from
 * those tables, so one generic line in each reducer serves every setter. A form starts from the
 * navigation parameters through createInitialFormState; after that it changes field by field, or
 * several fields at once through RESTORE_STATE. Neither reducer mutates the state it receives.
 */
import { DEFAULT_ICON } from '../../../constants/capsuleIcons';
import type { BackgroundSelection, CreateCapsuleParams, Friend, MediaFile, SelectedFile } from '../../../navigation/routeParams';
import type { LocationLock } from '../../../services/apiTypes';
import type { TimeOption } from './timeOptions';

export type ExpiredBehavior = 'lock' | 'hide' | 'delete';
export const EXPIRED_BEHAVIORS: readonly ExpiredBehavior[] = ['lock', 'hide', 'delete'];

export const DEFAULT_BEACON = 'drand';

/** Everything the writer fills in on the composer (the letter itself comes from the editor). */
export interface FormState {
  /**
   * Kept as typed, spaces included; the emptiness check trims a copy, while the change check
   * compares the raw text.
   */
  title: string;
  content: string;
  /** "self", "gallery", a friend's user id, or "friend" (a scenario's kind before a friend is chosen). */
  recipientId: string;
  /**
   * The request builder reads this file only when mediaFiles is empty, so attached media take
   * precedence over it.
   */
  selectedFile: SelectedFile | null;
  /**
   * The change check compares this array by reference. Replace it with a new array when items
   * change, since an in-place push would go unnoticed there.
   */
  mediaFiles: MediaFile[];
  /**
   * Null means no time is chosen, which gives an unlock timestamp of 0. For an option other than
   * the custom one, its value is added to the current time in seconds.
   */
  selectedTimeOption: TimeOption | null;
  /**
   * Decides the unlock time only while the custom time option is selected; otherwise its value has
   * no effect on it.
   */
  customDate: Date;
  selectedBeacon: string;
  locationLock: LocationLock | null;
  enableTimeWindow: boolean;
  windowEndDate: Date;
  expiredBehavior: ExpiredBehavior;
  selectedIcon: string;
  capsuleBackground: BackgroundSelection | null;
  isAnonymous: boolean;
  selectedFriend: Friend | null;
}

/**
 * Single source for the form's setter actions: a new field needs an entry here to get its own
 * action. "as const" keeps the literal names for the derived types, and "satisfies" rejects a
 * value that is not a FormState field.
 */
const FORM_SETTERS = {
  SET_TITLE: 'title',
  SET_CONTENT: 'content',
  SET_RECIPIENT_ID: 'recipientId',
  SET_SELECTED_FILE: 'selectedFile',
  SET_MEDIA_FILES: 'mediaFiles',
  SET_SELECTED_TIME_OPTION: 'selectedTimeOption',
  SET_CUSTOM_DATE: 'customDate',
  SET_SELECTED_BEACON: 'selectedBeacon',
  SET_LOCATION_LOCK: 'locationLock',
  SET_ENABLE_TIME_WINDOW: 'enableTimeWindow',
  SET_WINDOW_END_DATE: 'windowEndDate',
  SET_EXPIRED_BEHAVIOR: 'expiredBehavior',
  SET_SELECTED_ICON: 'selectedIcon',
  SET_CAPSULE_BACKGROUND: 'capsuleBackground',
  SET_IS_ANONYMOUS: 'isAnonymous',
  SET_SELECTED_FRIEND: 'selectedFriend',
} as const satisfies Record<string, keyof FormState>;

type FormSetters = typeof FORM_SETTERS;
export type FormSetterType = keyof FormSetters;

/**
 * The mapped type pairs each setter with its own field's type, so SET_TITLE takes a string and
 * SET_CUSTOM_DATE a Date. Indexing it by FormSetterType turns the map into a union.
 */
export type FormAction =
  | { [K in FormSetterType]: { type: K; payload: FormState[FormSetters[K]] } }[FormSetterType]
  | { type: 'RESTORE_STATE'; payload: Partial<FormState> };

const DAY_MS = 86400000;

/**
 * Taking the clock as a parameter makes the result repeatable. Both dates come from the same
 * instant, so the window's end starts exactly 86,400,000 ms after customDate.
 */
export function createInitialFormState(params: CreateCapsuleParams | undefined, nowMs: number = Date.now()): FormState {
  const p = params ?? {};
  return {
    title: p.prefillTitle ?? '',
    content: p.prefillContent ?? '',
    recipientId: p.recipientId ?? 'self',
    selectedFile: p.prefillFile ?? null,
    mediaFiles: p.prefillMediaFiles ?? [],
    selectedTimeOption: null,
    customDate: new Date(nowMs),
    selectedBeacon: DEFAULT_BEACON,
    locationLock: null,
    enableTimeWindow: false,
    windowEndDate: new Date(nowMs + DAY_MS),
    expiredBehavior: 'lock',
    selectedIcon: DEFAULT_ICON,
    capsuleBackground: null,
    isAnonymous: false,
    selectedFriend: p.selectedFriend ?? null,
  };
}

/**
 * An own-property test keeps inherited names such as "toString" from passing as setters, which the
 * "in" operator would let through.
 */
function isFormSetter(type: string): type is FormSetterType {
  return Object.hasOwn(FORM_SETTERS, type);
}

/** Merges the fields a partial state names; a field left undefined keeps its value (null clears). */
function merge<S extends object>(state: S, partial: Partial<S>): S {
  const next = { ...state };
  for (const key of Object.keys(partial) as (keyof S)[]) {
    const value = partial[key];
    // Skipping undefined keeps required fields filled when a partial state carries a key without a
    // value; false, 0, '' and null are still written.
    if (value !== undefined) next[key] = value as S[keyof S];
  }
  return next;
}

/**
 * An unknown action type returns the same state object, so a reference comparison sees no change.
 */
export function formReducer(state: FormState, action: FormAction): FormState {
  if (action.type === 'RESTORE_STATE') return merge(state, action.payload);
  if (!isFormSetter(action.type)) return state;
  return { ...state, [FORM_SETTERS[action.type]]: action.payload };
}

export type PickerMode = 'date' | 'time';

/** The screen's flags. */
export interface UiState {
  showDatePicker: boolean;
  datePickerMode: PickerMode;
  showEndDatePicker: boolean;
  endDatePickerMode: PickerMode;
  showFriendPicker: boolean;
  showBeaconHelp: boolean;
  showLetterAnimation: boolean;
  showSealAnimation: boolean;
  loading: boolean;
  focusedField: 'title' | null;
}

export const INITIAL_UI_STATE: UiState = {
  showDatePicker: false,
  datePickerMode: 'date',
  showEndDatePicker: false,
  endDatePickerMode: 'date',
  showFriendPicker: false,
  showBeaconHelp: false,
  showLetterAnimation: false,
  showSealAnimation: false,
  loading: false,
  focusedField: null,
};

/**
 * Works like the form's table: each entry yields both an action type and the payload type of its
 * flag.
 */
const UI_SETTERS = {
  SET_SHOW_DATE_PICKER: 'showDatePicker',
  SET_DATE_PICKER_MODE: 'datePickerMode',
  SET_SHOW_END_DATE_PICKER: 'showEndDatePicker',
  SET_END_DATE_PICKER_MODE: 'endDatePickerMode',
  SET_SHOW_FRIEND_PICKER: 'showFriendPicker',
  SET_SHOW_BEACON_HELP: 'showBeaconHelp',
  SET_SHOW_LETTER_ANIMATION: 'showLetterAnimation',
  SET_SHOW_SEAL_ANIMATION: 'showSealAnimation',
  SET_LOADING: 'loading',
  SET_FOCUSED_FIELD: 'focusedField',
} as const satisfies Record<string, keyof UiState>;

type UiSetters = typeof UI_SETTERS;
export type UiSetterType = keyof UiSetters;
export type UiAction = { [K in UiSetterType]: { type: K; payload: UiState[UiSetters[K]] } }[UiSetterType];

function isUiSetter(type: string): type is UiSetterType {
  return Object.hasOwn(UI_SETTERS, type);
}

export function uiReducer(state: UiState, action: UiAction): UiState {
  if (!isUiSetter(action.type)) return state;
  // For example, SET_LOADING with payload true copies the flags and sets loading alone; opening
  // one picker therefore does not close another.
  return { ...state, [UI_SETTERS[action.type]]: action.payload };
}
