/*
 * Holds the composer's state and hands it to the cards as one object. Two reducers keep the form
 * and the screen flags, and memoised setters wrap their dispatches; plain state holds the scenario
 * choice and the place switch. The form is filled from three sides: route params at the first
 * render, a picked scenario, and the letter editor's result, which arrives as a route param. The
 * loaded beacons and friends are merged into the same object.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { CapsuleScenario, ScenarioFilter } from '../../../constants/capsuleScenarios';
import type { NotepadResult } from '../../../navigation/routeParams';
import type { RootStackParamList } from '../../../navigation/types';
import { attachmentCount, initialShowScenarioChooser, isFormEmpty } from './composerRules';
import {
  createInitialFormState,
  formReducer,
  INITIAL_UI_STATE,
  uiReducer,
  type FormAction,
  type FormState,
  type UiAction,
  type UiState,
} from './composerState';
import { restoreFromNotepad } from './preservedState';
import { CLEARED_BY_CHANGE, pickScenario } from './scenarioPick';
import { useComposerLoads } from './useComposerLoads';
import { useTimers } from './useTimers';

export type ComposerRoute = RouteProp<RootStackParamList, 'CreateCapsule'>;

/**
 * The cast to this type also types `v`, so each setter accepts just the type of its own field.
 */
type Setter<S, K extends keyof S> = (value: S[K]) => void;

/** One setter per form field, each dispatching its own action. */
function useFormSetters(dispatch: React.Dispatch<FormAction>) {
  // `dispatch` from `useReducer` keeps its identity, so this object is built once and can sit in
  // dependency lists without re-running anything.
  return useMemo(
    () => ({
      setTitle: ((v) => dispatch({ type: 'SET_TITLE', payload: v })) as Setter<FormState, 'title'>,
      setRecipientId: ((v) => dispatch({ type: 'SET_RECIPIENT_ID', payload: v })) as Setter<FormState, 'recipientId'>,
      setSelectedTimeOption: ((v) => dispatch({ type: 'SET_SELECTED_TIME_OPTION', payload: v })) as Setter<FormState, 'selectedTimeOption'>,
      setCustomDate: ((v) => dispatch({ type: 'SET_CUSTOM_DATE', payload: v })) as Setter<FormState, 'customDate'>,
      setSelectedBeacon: ((v) => dispatch({ type: 'SET_SELECTED_BEACON', payload: v })) as Setter<FormState, 'selectedBeacon'>,
      setLocationLock: ((v) => dispatch({ type: 'SET_LOCATION_LOCK', payload: v })) as Setter<FormState, 'locationLock'>,
      setEnableTimeWindow: ((v) => dispatch({ type: 'SET_ENABLE_TIME_WINDOW', payload: v })) as Setter<FormState, 'enableTimeWindow'>,
      setWindowEndDate: ((v) => dispatch({ type: 'SET_WINDOW_END_DATE', payload: v })) as Setter<FormState, 'windowEndDate'>,
      setExpiredBehavior: ((v) => dispatch({ type: 'SET_EXPIRED_BEHAVIOR', payload: v })) as Setter<FormState, 'expiredBehavior'>,
      setSelectedIcon: ((v) => dispatch({ type: 'SET_SELECTED_ICON', payload: v })) as Setter<FormState, 'selectedIcon'>,
      setIsAnonymous: ((v) => dispatch({ type: 'SET_IS_ANONYMOUS', payload: v })) as Setter<FormState, 'isAnonymous'>,
      setSelectedFriend: ((v) => dispatch({ type: 'SET_SELECTED_FRIEND', payload: v })) as Setter<FormState, 'selectedFriend'>,
      // Empties the text, the file and the media, and leaves the rest of the form alone. After
      // sealing, the exit still reads `recipientId` from the form, so this must not reset it.
      clearLetter: () => {
        dispatch({ type: 'SET_CONTENT', payload: '' });
        dispatch({ type: 'SET_SELECTED_FILE', payload: null });
        dispatch({ type: 'SET_MEDIA_FILES', payload: [] });
      },
      // Sends several fields in one action; picking a scenario and dropping one both go through
      // it.
      restore: (payload: Partial<FormState>) => dispatch({ type: 'RESTORE_STATE', payload }),
    }),
    [dispatch],
  );
}

/** One setter per screen flag. */
function useUiSetters(dispatch: React.Dispatch<UiAction>) {
  return useMemo(
    () => ({
      setShowDatePicker: (v: boolean) => dispatch({ type: 'SET_SHOW_DATE_PICKER', payload: v }),
      setDatePickerMode: (v: UiState['datePickerMode']) => dispatch({ type: 'SET_DATE_PICKER_MODE', payload: v }),
      setShowEndDatePicker: (v: boolean) => dispatch({ type: 'SET_SHOW_END_DATE_PICKER', payload: v }),
      setEndDatePickerMode: (v: UiState['endDatePickerMode']) => dispatch({ type: 'SET_END_DATE_PICKER_MODE', payload: v }),
      setShowFriendPicker: (v: boolean) => dispatch({ type: 'SET_SHOW_FRIEND_PICKER', payload: v }),
      setShowBeaconHelp: (v: boolean) => dispatch({ type: 'SET_SHOW_BEACON_HELP', payload: v }),
      setShowLetterAnimation: (v: boolean) => dispatch({ type: 'SET_SHOW_LETTER_ANIMATION', payload: v }),
      setShowSealAnimation: (v: boolean) => dispatch({ type: 'SET_SHOW_SEAL_ANIMATION', payload: v }),
      setLoading: (v: boolean) => dispatch({ type: 'SET_LOADING', payload: v }),
      setFocusedField: (v: UiState['focusedField']) => dispatch({ type: 'SET_FOCUSED_FIELD', payload: v }),
    }),
    [dispatch],
  );
}

/**
 * Wait between picking a scenario that asks for a custom date and opening the date dialog.
 */
const SCENARIO_DATE_DIALOG_DELAY_MS = 500;

/** The composer's whole state: the form, the screen flags, the loads, the scenario and the editor's return. */
export function useComposerState() {
  const route = useRoute<ComposerRoute>();
  const navigation = useNavigation();
  const { t } = useTranslation('capsule');
  const params = route.params;
  const timers = useTimers();

  // Prefill params are read once, when the state is first built.
  const [form, formDispatch] = useReducer(formReducer, params, (p) => createInitialFormState(p));
  const [ui, uiDispatch] = useReducer(uiReducer, INITIAL_UI_STATE);
  const [showScenarioChooser, setShowScenarioChooser] = useState(() => initialShowScenarioChooser(params));
  const [scenarioCategory, setScenarioCategory] = useState<ScenarioFilter>('all');
  const [selectedScenario, setSelectedScenario] = useState<CapsuleScenario | null>(null);
  // Whether the place lock's switch is on; with no place chosen yet the form holds no lock.
  const [placeSwitchOn, setPlaceSwitchOn] = useState(false);

  const formSetters = useFormSetters(formDispatch);
  const uiSetters = useUiSetters(uiDispatch);
  // The loads hook runs its effect once and keeps the callback from the first render; that works
  // because the memoised setter does not change.
  const loads = useComposerLoads(formSetters.setSelectedBeacon);

  // Each new result of the letter editor is restored once (while rendering, so
  // the restored form is what draws first), then the param is cleared.
  const notepadResult = params?.notepadResult;
  const [restoredResult, setRestoredResult] = useState<NotepadResult | null>(null);
  // Setting state during render makes React run this component again at once, with the param still
  // present. The identity check against `restoredResult` is what ends that loop. A later result is
  // a new object, so it is restored even if its content is the same.
  if (notepadResult && notepadResult !== restoredResult) {
    setRestoredResult(notepadResult);
    const { partial, scenario } = restoreFromNotepad(notepadResult);
    // When the result names no known scenario, the current selection and the chooser flag stay as
    // they are.
    if (scenario) {
      setSelectedScenario(scenario);
      setShowScenarioChooser(false);
    }
    formDispatch({ type: 'RESTORE_STATE', payload: partial });
  }
  // Navigation is changed in an effect because it must not happen while rendering. Clearing the
  // param runs the effect once more, and it then finds nothing to do.
  useEffect(() => {
    if (notepadResult) navigation.setParams({ notepadResult: undefined });
  }, [notepadResult, navigation]);

  const handleSelectScenario = useCallback(
    (scenario: CapsuleScenario) => {
      // The outcome depends on the loads, hence their place in the dependencies: a scenario
      // addressed to a friend gives 'self' while `friendList` is empty, and otherwise the chosen
      // friend's id or the 'friend' placeholder.
      const { patch, opensDatePicker } = pickScenario(
        scenario,
        { friendList: loads.friendList, selectedFriend: form.selectedFriend, diaryIconUnlocked: loads.diaryIconUnlocked },
        t,
      );
      setSelectedScenario(scenario);
      setShowScenarioChooser(false);
      formSetters.restore(patch);
      if (opensDatePicker) timers.after(SCENARIO_DATE_DIALOG_DELAY_MS, () => uiSetters.setShowDatePicker(true));
    },
    [loads.friendList, loads.diaryIconUnlocked, form.selectedFriend, t, formSetters, uiSetters, timers],
  );

  // Raising the flag alone would not bring the chooser back, since `chooserShown` also needs no
  // selected scenario and an empty form. The title and text the scenario filled in are therefore
  // cleared too, along with any edits made to them.
  const handleChangeScenario = useCallback(() => {
    setShowScenarioChooser(true);
    setSelectedScenario(null);
    formSetters.restore(CLEARED_BY_CHANGE);
  }, [formSetters]);

  // The loose comparison treats null and undefined alike as absent, while an id of 0 or an empty
  // string would still count as present.
  const isCollaborative = params?.collaborativeId != null;
  const formEmpty = isFormEmpty(form);
  // The flag records the wish to show the chooser; this is whether it may be drawn. Content in the
  // form hides it without changing the flag.
  const chooserShown = showScenarioChooser && formEmpty && !selectedScenario;

  return {
    params,
    form,
    ui,
    ...formSetters,
    ...uiSetters,
    ...loads,
    timers,
    showScenarioChooser,
    setShowScenarioChooser,
    chooserShown,
    scenarioCategory,
    setScenarioCategory,
    selectedScenario,
    handleSelectScenario,
    handleChangeScenario,
    isCollaborative,
    placeSwitchOn,
    setPlaceSwitchOn,
    isFormEmpty: formEmpty,
    attachmentCount: attachmentCount(form),
  };
}

/**
 * Derived from the hook, so a field added to its return value reaches every card's `c` prop. The
 * object is new on each render, so depend on its fields rather than on the whole where identity
 * matters.
 */
export type Composer = ReturnType<typeof useComposerState>;
