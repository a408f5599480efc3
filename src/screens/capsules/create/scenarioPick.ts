import type { TFunction } from 'i18next';

import { DEFAULT_ICON } from '../../../constants/capsuleIcons';
import { filterScenarios, type CapsuleScenario, type ScenarioFilter } from '../../../constants/capsuleScenarios';
import type { Friend } from '../../../navigation/routeParams';
import type { FormState } from './composerState';
import { CUSTOM_TIME_OPTION, CUSTOM_TIME_VALUE, timeOptionOfValue } from './timeOptions';

/** The kind a scenario addressed to a friend puts on the recipient before a friend is chosen. */
export const FRIEND_KIND = 'friend';

export interface ScenarioPickContext {
  friendList: readonly Friend[];
  selectedFriend: Friend | null;
  diaryIconUnlocked: boolean;
}

export interface ScenarioPick {
  patch: Partial<FormState>;
  /** The scenario asks for a date of the writer's own: the date dialog opens by itself. */
  opensDatePicker: boolean;
}

/** A scenario's template text; the keys are in the capsule namespace. */
export const scenarioText = (t: TFunction, key: string) => t(`capsule:${key}`);

function recipientFor(scenario: CapsuleScenario, context: ScenarioPickContext): string {
  if (scenario.recipient !== 'friend') return scenario.recipient;
  if (context.friendList.length === 0) return 'self';
  // With friends, the pick points at the friend option; a friend already chosen stays the recipient.
  return context.selectedFriend ? context.selectedFriend.id : FRIEND_KIND;
}

/** What picking a scenario fills in. Attachments, stationery, beacon, place, window and anonymity stay. */
export function pickScenario(scenario: CapsuleScenario, context: ScenarioPickContext, t: TFunction): ScenarioPick {
  const patch: Partial<FormState> = {
    title: scenarioText(t, scenario.titleKey),
    content: scenarioText(t, scenario.contentPlaceholderKey),
    selectedIcon: scenario.icon === 'diary' && !context.diaryIconUnlocked ? 'letter' : scenario.icon,
    recipientId: recipientFor(scenario, context),
  };
  let opensDatePicker = false;
  if (scenario.recommendedTime === CUSTOM_TIME_VALUE) {
    patch.selectedTimeOption = CUSTOM_TIME_OPTION;
    opensDatePicker = true;
  } else if (scenario.recommendedTime > 0) {
    const option = timeOptionOfValue(scenario.recommendedTime);
    if (option) patch.selectedTimeOption = option;
  }
  return { patch, opensDatePicker };
}

/** Dropping the chosen scenario clears what it filled in. */
export const CLEARED_BY_CHANGE: Partial<FormState> = {
  title: '',
  content: '',
  selectedIcon: DEFAULT_ICON,
  recipientId: 'self',
  selectedTimeOption: null,
};

/** The catalogue filtered by a category chip, in catalogue order. */
export const scenariosOfCategory = (category: ScenarioFilter): readonly CapsuleScenario[] => filterScenarios(category);
