import { getScenarioById, type CapsuleScenario } from '../../../constants/capsuleScenarios';
import type { CreateCapsuleParams, NotepadResult, PreservedCreateState } from '../../../navigation/routeParams';
import { parseDateTime } from '../../../services/format/formatDate';
import type { FormState } from './composerState';
import { timeOptionOfKey, type TimeOption } from './timeOptions';

/** ISO text in UTC with milliseconds; an unreadable date travels as "" and comes back unreadable. */
const isoText = (date: Date) => (Number.isNaN(date.getTime()) ? '' : date.toISOString());

/** The composer's state as it goes through the letter editor; absent values stay absent. */
export function buildPreservedState(
  form: FormState,
  params: CreateCapsuleParams | undefined,
  scenario: CapsuleScenario | null,
): PreservedCreateState {
  const preserved: PreservedCreateState = {
    title: form.title,
    recipientId: form.recipientId,
    selectedFriend: form.selectedFriend,
    selectedTimeOption: form.selectedTimeOption,
    customDate: isoText(form.customDate),
    selectedBeacon: form.selectedBeacon,
    locationLock: form.locationLock,
    enableTimeWindow: form.enableTimeWindow,
    windowEndDate: isoText(form.windowEndDate),
    expiredBehavior: form.expiredBehavior,
    selectedIcon: form.selectedIcon,
  };
  if (scenario) preserved.selectedScenarioId = scenario.id;
  if (params?.collaborativeId !== undefined) preserved.collaborativeId = params.collaborativeId;
  if (params?.collaborativeUnlockAt !== undefined) preserved.collaborativeUnlockAt = params.collaborativeUnlockAt;
  if (params?.challengeId !== undefined) preserved.challengeId = params.challengeId;
  if (params?.collectionId !== undefined) preserved.collectionId = params.collectionId;
  return preserved;
}

function restoredTimeOption(option: PreservedCreateState['selectedTimeOption']): TimeOption | null | undefined {
  if (option === undefined || option === null) return option;
  return timeOptionOfKey(option.labelKey) ?? null;
}

export interface Restore {
  partial: Partial<FormState>;
  /** The scenario to show again, when the preserved state names a known one. */
  scenario?: CapsuleScenario;
}

/**
 * What the editor's result puts back into the form. The letter, its
 * attachments and the stationery are the editor's to decide, so the result is
 * taken as it stands: a stationery removed there is removed here too.
 */
export function restoreFromNotepad(result: NotepadResult): Restore {
  const partial: Partial<FormState> = {
    content: result.content ?? '',
    mediaFiles: result.mediaFiles ?? [],
    selectedFile: result.file ?? null,
    capsuleBackground: result.background ?? null,
  };
  const kept = result.preservedState;
  if (!kept) return { partial };
  Object.assign(partial, {
    title: kept.title,
    recipientId: kept.recipientId,
    selectedFriend: kept.selectedFriend,
    selectedTimeOption: restoredTimeOption(kept.selectedTimeOption),
    selectedBeacon: kept.selectedBeacon,
    locationLock: kept.locationLock,
    enableTimeWindow: kept.enableTimeWindow,
    expiredBehavior: kept.expiredBehavior,
    selectedIcon: kept.selectedIcon,
    customDate: kept.customDate !== undefined ? parseDateTime(kept.customDate) : undefined,
    windowEndDate: kept.windowEndDate !== undefined ? parseDateTime(kept.windowEndDate) : undefined,
  } satisfies Partial<FormState>);
  return { partial, scenario: getScenarioById(kept.selectedScenarioId) };
}
