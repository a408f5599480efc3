import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { messageOf } from '../../../services/request/errorMessage';
import { toolboxApi } from '../../../services/toolbox/toolboxApi';
import { bodyFromAnniversaryForm, emptyAnniversaryForm, formFromAnniversary, type AnniversaryForm } from './anniversaryForm';

/**
 * The anniversary form's state, load and save. A failed edit-mode load is
 * shown and the screen goes back rather than offering defaults whose save
 * would overwrite the record. The reminder time goes as typed: the service
 * refuses a bad one and its message comes back as a save failure.
 */
export function useAnniversaryEditor(anniversaryId: string | undefined, goBack: () => void) {
  const { t } = useTranslation('toolbox');
  const [form, setForm] = useState<AnniversaryForm>(() => emptyAnniversaryForm());
  const [loading, setLoading] = useState(anniversaryId !== undefined);
  const [saving, setSaving] = useState(false);
  const leave = useRef(goBack);
  useEffect(() => {
    leave.current = goBack;
  });

  useEffect(() => {
    if (anniversaryId === undefined) return;
    let active = true;
    toolboxApi
      .getAnniversaryById(anniversaryId)
      .then((record) => {
        if (active) setForm(formFromAnniversary(record));
      })
      .catch((error: unknown) => {
        if (!active) return;
        console.error('加载纪念日数据失败:', error);
        Alert.alert(t('common:alert.error'), messageOf(error) || t('common:alert.error'));
        leave.current();
      })
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [anniversaryId, t]);

  const update = useCallback((change: Partial<AnniversaryForm>) => setForm((held) => ({ ...held, ...change })), []);

  const save = useCallback(async () => {
    if (saving || !form.title.trim()) return;
    setSaving(true);
    try {
      const body = bodyFromAnniversaryForm(form);
      if (anniversaryId !== undefined) await toolboxApi.updateAnniversary(anniversaryId, body);
      else await toolboxApi.createAnniversary(body);
      Alert.success(t('anniversary.saved'), () => leave.current());
    } catch (error) {
      Alert.alert(t('common:alert.error'), messageOf(error) || t('common:alert.error'));
    } finally {
      setSaving(false);
    }
  }, [anniversaryId, form, saving, t]);

  return { form, update, loading, saving, editing: anniversaryId !== undefined, save };
}
