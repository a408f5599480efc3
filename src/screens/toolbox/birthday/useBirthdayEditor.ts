import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { messageOf } from '../../../services/request/errorMessage';
import { toolboxApi } from '../../../services/toolbox/toolboxApi';
import { bodyFromForm, dateText, emptyBirthdayForm, formFromRecord, isSendableDate, NOTIFY_TIME_PATTERN, type BirthdayForm } from './birthdayForm';

/**
 * The birthday form's state and its load and save. In edit mode the record
 * is loaded once; a failed load is shown and the screen goes back, since a
 * form of defaults saved there would overwrite the record.
 */
export function useBirthdayEditor(birthdayId: string | undefined, goBack: () => void) {
  const { t } = useTranslation('toolbox');
  const editing = birthdayId !== undefined;
  const [form, setForm] = useState<BirthdayForm>(() => emptyBirthdayForm());
  const [loading, setLoading] = useState(editing);
  const [saving, setSaving] = useState(false);
  const leave = useRef(goBack);
  useEffect(() => {
    leave.current = goBack;
  });

  useEffect(() => {
    if (birthdayId === undefined) return;
    let active = true;
    toolboxApi
      .getBirthdayById(birthdayId)
      .then((record) => {
        if (active) setForm(formFromRecord(record));
      })
      .catch((error: unknown) => {
        if (!active) return;
        Alert.error(t('common:alert.loadFailed'), messageOf(error));
        leave.current();
      })
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [birthdayId, t]);

  const update = useCallback((change: Partial<BirthdayForm>) => setForm((held) => ({ ...held, ...change })), []);

  const save = useCallback(async () => {
    if (saving) return;
    if (!form.name.trim()) {
      Alert.tip(t('birthday.namePlaceholder'));
      return;
    }
    // The service refuses a day its calendar lacks (29 February of a common year): say so before sending.
    if (!isSendableDate(form)) {
      Alert.tip(t('birthday.invalidDate', { date: dateText(form) }));
      return;
    }
    if (!NOTIFY_TIME_PATTERN.test(form.notifyTime)) {
      Alert.tip('HH:MM');
      return;
    }
    setSaving(true);
    try {
      const body = bodyFromForm(form);
      if (birthdayId !== undefined) await toolboxApi.updateBirthday(birthdayId, body);
      else await toolboxApi.createBirthday(body);
      Alert.success(t('birthday.saved'), () => leave.current());
    } catch (error) {
      Alert.error(t(editing ? 'birthday.edit' : 'birthday.add'), messageOf(error) || t('common:errors.tryAgainLater'));
    } finally {
      setSaving(false);
    }
  }, [birthdayId, editing, form, saving, t]);

  return { form, update, loading, saving, editing, save };
}
