/*
 * Holds the fields of the capsule form and carries them to the server. With an id it starts in a
 * loading state, fills the fields from the record and later saves; without one it starts from
 * defaults and creates. `submit` serves both modes and checks the input again itself, since
 * `canSubmit` is a looser test meant for the button. The result leaves through `goBack` after a
 * save or `showCreated` after a creation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import { defaultUnlockTime, filterMaxInput, maxIsValid, parseMax } from '../../constants/collaborativeTables';
import { useDateTimeSteps } from '../../hooks/dateTimeSteps';
import { collaborativeApi } from '../../services/collaborative/collaborativeApi';
import { messageOf } from '../../services/request/errorMessage';

interface Options {
  collaborativeId?: string;
  goBack: () => void;
  /** Puts the new capsule's detail in the form's place, so going back from it lands on the list. */
  showCreated: (id: string) => void;
}

/** The collaborative form's fields, its one load in edit mode, and the create or save. */
export function useCollaborativeForm({ collaborativeId, goBack, showCreated }: Options) {
  const { t } = useTranslation('collection');
  const editing = !!collaborativeId;
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [relationship, setRelationship] = useState('friends');
  const [maxText, setMaxTextRaw] = useState('5');
  const unlock = useDateTimeSteps(() => defaultUnlockTime(new Date()));
  const [loading, setLoading] = useState(editing);
  const [busy, setBusy] = useState(false);
  // A second tap can arrive before `busy` has rendered. The ref changes at once, so `submit` turns
  // that tap away; the state is there for the display.
  const running = useRef(false);
  const { setValue: setUnlockAt } = unlock;

  useEffect(() => {
    if (!collaborativeId) return;
    // Cleared on unmount, so a late reply neither fills the fields nor calls `goBack` on a screen
    // the user has already left.
    let live = true;
    void (async () => {
      try {
        const record = await collaborativeApi.get(collaborativeId);
        if (!live) return;
        if (!record || typeof record !== 'object' || typeof record.title !== 'string') throw new Error(t('collaborative.form.error'));
        setTitle(record.title);
        setDescription(record.description ?? '');
        if (typeof record.relationship_type === 'string') setRelationship(record.relationship_type);
        const when = new Date(record.unlock_at);
        // An unreadable date leaves the default time in place; an invalid `Date` would otherwise
        // reach the picker.
        if (!Number.isNaN(when.getTime())) setUnlockAt(when);
        if (Number.isFinite(record.max_participants)) setMaxTextRaw(String(record.max_participants));
        // Reached on success alone. After a failure the form stays in its loading state while the
        // screen is being left, so the defaults cannot be edited.
        setLoading(false);
      } catch (error) {
        if (!live) return;
        // A form of defaults would save them over the record's description: say so and leave instead.
        goBack();
        Alert.alert(t('collaborative.form.error'), messageOf(error) || t('collaborative.form.error'), [{ text: t('common.confirm') }]);
      }
    })();
    return () => {
      live = false;
    };
    // The form loads its record once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const max = parseMax(maxText);
  // Checks just the lower bound of the number: "1" disables the button and "2" enables it.
  // Whatever else `maxIsValid` refuses is answered by an alert in `submit`.
  const canSubmit = title.trim() !== '' && Number.isFinite(max) && max >= 2 && !busy;
  const alertOk = useCallback(
    (heading: string, message: string) => Alert.alert(heading, message, [{ text: t('common.confirm') }]),
    [t],
  );

  const submit = useCallback(async () => {
    if (running.current) return;
    const trimmedTitle = title.trim();
    if (trimmedTitle === '') return alertOk(t('collaborative.form.error'), t('collaborative.form.titleRequired'));
    const trimmedDescription = description.trim();
    if (collaborativeId) {
      running.current = true;
      setBusy(true);
      try {
        // Title and description are the only fields sent when editing. The participant and date
        // checks come after this branch, so a capsule whose unlock time has passed can still have
        // its text saved.
        await collaborativeApi.update(collaborativeId, { title: trimmedTitle, description: trimmedDescription });
        alertOk('', t('collaborative.form.saveSuccess'));
        goBack();
      } catch (error) {
        alertOk(t('collaborative.form.saveFailed'), messageOf(error) || t('collaborative.form.error'));
      } finally {
        running.current = false;
        setBusy(false);
      }
      return;
    }
    if (!maxIsValid(max)) return alertOk(t('collaborative.form.error'), t('collaborative.form.participantsInvalid'));
    // The time must lie strictly in the future. It is compared when the user submits, because a
    // time that was valid when picked may have passed since.
    if (unlock.value.getTime() <= Date.now()) return alertOk(t('collaborative.form.error'), t('collaborative.form.dateInvalid'));
    running.current = true;
    setBusy(true);
    try {
      const reply = await collaborativeApi.create({
        title: trimmedTitle,
        description: trimmedDescription,
        relationship_type: relationship,
        unlock_at: unlock.value.toISOString(),
        max_participants: max,
      });
      // Tests for a missing id and not for a falsy one, so an id of 0 would pass and open as "0".
      // Without an id there is no detail to show, and the throw leads to the failure alert.
      if (reply?.id === undefined || reply.id === null) throw new Error(t('collaborative.form.createFailed'));
      showCreated(String(reply.id));
    } catch (error) {
      alertOk(t('collaborative.form.createFailed'), messageOf(error) || t('collaborative.form.error'));
    } finally {
      // Runs after success and failure alike, so a refused creation can be tried again.
      running.current = false;
      setBusy(false);
    }
  }, [alertOk, collaborativeId, description, goBack, max, relationship, showCreated, t, title, unlock.value]);

  return {
    editing,
    loading,
    busy,
    canSubmit,
    title,
    setTitle,
    description,
    setDescription,
    relationship,
    setRelationship,
    maxText,
    // Filters every change before storing it, so the text field shows the filtered text and
    // `parseMax` works from that. The load in edit mode uses the raw setter instead.
    setMaxText: (text: string) => setMaxTextRaw(filterMaxInput(text)),
    unlock,
    submit,
  };
}
