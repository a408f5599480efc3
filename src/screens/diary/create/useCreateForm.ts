/*
 * Holds the state of the creation form and sends it. Title and preset move together: picking a
 * preset writes its text into the title, and typing lets go of the preset. create goes through
 * runCreate, whose busy flag feeds canCreate, and onCreated runs from the button of the success
 * alert, not as soon as the request ends.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { createChallenge } from '../../../services/diary/diaryApi';
import type { ChallengePeriodKey } from '../../../services/diary/diaryTypes';
import { failureText } from '../entry/entryResult';
import { useSingleFlight } from '../parts/useSingleFlight';
import type { PresetKey } from './presets';

/** The creation form: a preset or typed title, a period, and the create request with its alerts. */
export function useCreateForm(onCreated: () => void) {
  const { t } = useTranslation('diary');
  const [title, setTitle] = useState('');
  const [period, setPeriod] = useState<ChallengePeriodKey | null>(null);
  const [preset, setPreset] = useState<PresetKey | null>(null);
  const { busy: creating, run: runCreate } = useSingleFlight();

  const selectPreset = useCallback(
    (key: PresetKey) => {
      // A second tap on the chosen preset undoes it and empties the title.
      if (preset === key) {
        setPreset(null);
        setTitle('');
        return;
      }
      setPreset(key);
      // Taken in the language of the moment of the tap, and sent as it reads then.
      setTitle(t(`presetChallengeTitles.${key}`));
    },
    [preset, t],
  );

  const typeTitle = useCallback((text: string) => {
    setTitle(text);
    // Even a small edit to a preset's text makes it a typed title, so no preset stays highlighted.
    setPreset(null);
  }, []);

  const canCreate = title.trim() !== '' && period !== null && !creating;

  const create = useCallback(async () => {
    // Repeats the checks of canCreate for callers that do not consult it, and narrows period to a
    // real key for the request.
    if (title.trim() === '' || period === null) return;
    await runCreate(async () => {
      try {
        await createChallenge({ title: title.trim(), period });
        Alert.alert(t('messages.createSuccess'), '', [{ text: t('common.confirm'), onPress: onCreated }]);
      } catch (error) {
        // Title and period are left as they were, so the user can try again.
        Alert.alert(t('messages.createError'), failureText(error, t('common.error')));
      }
    });
  }, [title, period, t, onCreated, runCreate]);

  return { title, period, preset, creating, canCreate, selectPreset, typeTitle, setPeriod, create };
}
