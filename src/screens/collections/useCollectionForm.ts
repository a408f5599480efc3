/*
 * Drives a form that either creates a collection or edits an existing one, depending on whether a
 * collectionId is given. Field values live in a reducer; in edit mode the fetched collection is
 * dispatched into it as one action, and saving turns the same state into the request body.
 * Outcomes are reported by alerts, and leaving the screen goes through the caller's goBack.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import { collectionsApi } from '../../services/collections/collectionsApi';
import { messageOf } from '../../services/request/errorMessage';
import { canSubmit, formReducer, initialForm, requestBody, type FormAction } from './collectionForm';

interface Options {
  collectionId?: string;
  templateId?: string;
  goBack: () => void;
}

/** The collection form's state, its one load in edit mode, and the save. */
export function useCollectionForm({ collectionId, templateId, goBack }: Options) {
  const { t } = useTranslation('collection');
  const editing = !!collectionId;
  const lookup = useCallback((key: string) => t(key), [t]);
  // The third argument builds the starting state on the first render alone, so a later change of
  // templateId or language does not reset what has been typed.
  const [form, dispatchRaw] = useReducer(
    (state: ReturnType<typeof initialForm>, action: FormAction) => formReducer(state, action, lookup),
    undefined,
    () => initialForm(editing, templateId, lookup),
  );
  // A new collection has nothing to fetch, so it starts out ready; an edit stays in loading until
  // the reply is in the form.
  const [loading, setLoading] = useState(editing);
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once while state waits for the next render, so a second tap in between is
  // still stopped.
  const busy = useRef(false);

  useEffect(() => {
    if (!collectionId) return;
    let live = true;
    void (async () => {
      try {
        const reply = await collectionsApi.get(collectionId);
        // The screen may have closed during the request; its reply must then neither touch the
        // form nor raise an alert.
        if (!live) return;
        if (!reply?.collection) throw new Error(t('common.error'));
        const { title, description, collection_type } = reply.collection;
        dispatchRaw({ kind: 'loaded', title, description, type: collection_type });
        setLoading(false);
      } catch (error) {
        if (!live) return;
        // An edit form of defaults would save them over the collection: say so and leave instead.
        console.error('加载系列数据失败:', error);
        goBack();
        Alert.alert(t('common.error'), messageOf(error) || t('common.error'), [{ text: t('common.confirm') }]);
      }
    })();
    return () => {
      live = false;
    };
    // The form loads its collection once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = useCallback(async () => {
    if (busy.current) return;
    if (!canSubmit(form)) {
      Alert.alert(t('common.error'), t('collection.titleRequired'), [{ text: t('common.confirm') }]);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    try {
      if (collectionId) await collectionsApi.update(collectionId, requestBody(form));
      else await collectionsApi.create(requestBody(form));
      Alert.alert(t(editing ? 'collection.editSuccess' : 'collection.createSuccess'), '', [
        { text: t('common.confirm'), onPress: goBack },
      ]);
    } catch (error) {
      Alert.alert(t(editing ? 'collection.editFailed' : 'collection.createFailed'), messageOf(error) || t('common.error'), [
        { text: t('common.confirm') },
      ]);
    } finally {
      // Released on failure as well as success, so a failed save can be tried again.
      busy.current = false;
      setSubmitting(false);
    }
  }, [collectionId, editing, form, goBack, t]);

  return { form, dispatch: dispatchRaw, loading, submitting, editing, submit };
}
