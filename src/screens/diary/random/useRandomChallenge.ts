/*
 * Holds the state behind the random challenge: today's card, its record id and the history.
 * Opening loads both parts, accepting updates the card in place, and a successful retry loads both
 * parts again. The loaders log their own failures and never reject, which the opening load and the
 * retry rely on.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { acceptChallenge, loadChallengeHistory, loadTodayChallenge, retryChallenge } from '../../../services/randomChallenge/randomChallengeApi';
import { useSingleFlight } from '../parts/useSingleFlight';
import { deriveToday, type RandomChallengeRecord, type TodayChallenge } from './randomModel';

/** Today's card and the history, loaded side by side once; accept and retry, each with its own busy flag. */
export function useRandomChallenge(onAcceptedOnLoad: () => void) {
  const { t } = useTranslation('collection');
  const [loading, setLoading] = useState(true);
  const [today, setToday] = useState<TodayChallenge | null>(null);
  const [recordId, setRecordId] = useState<string | null>(null);
  const [history, setHistory] = useState<RandomChallengeRecord[]>([]);
  // Two separate guards, so accepting does not block a retry, while a second tap on the same
  // action is dropped.
  const { busy: accepting, run: runAccept } = useSingleFlight();
  const { busy: retrying, run: runRetry } = useSingleFlight();

  const loadToday = useCallback(async () => {
    try {
      const derived = deriveToday(await loadTodayChallenge());
      // A reply without a template leaves the card and record id as they were.
      if (!derived) return;
      setToday(derived.today);
      // A record id once known is kept, whatever a later load says.
      if (derived.recordId) setRecordId(derived.recordId);
      // Runs after any load that finds the challenge accepted, including the reload that follows a
      // retry.
      if (derived.today.accepted) onAcceptedOnLoad();
    } catch (error) {
      console.log('加载今日挑战失败:', error);
    }
  }, [onAcceptedOnLoad]);

  const loadHistory = useCallback(async () => {
    try {
      setHistory(await loadChallengeHistory());
    } catch (error) {
      console.log('加载挑战历史失败:', error);
    }
  }, []);

  useEffect(() => {
    void Promise.resolve()
      .then(() => Promise.all([loadToday(), loadHistory()]))
      .finally(() => setLoading(false));
    // Once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const accept = useCallback(async () => {
    if (!today) return;
    await runAccept(async () => {
      try {
        const id = await acceptChallenge(today.template.id);
        // A null id still counts as accepted; only the record id stays unchanged.
        if (id !== null) setRecordId(id);
        setToday((current) => (current ? { ...current, accepted: true } : current));
        Alert.alert(t('randomChallenge.acceptedTitle'), t('randomChallenge.acceptedMessage'));
      } catch (error) {
        console.log('接受挑战失败:', error);
        Alert.alert(t('randomChallenge.acceptFailed'));
      }
    });
  }, [runAccept, t, today]);

  const retry = useCallback(
    (id: string) =>
      runRetry(async () => {
        try {
          await retryChallenge(id);
          Alert.alert(t('randomChallenge.retryChallenge'), t('randomChallenge.retrySuccess'));
          // Keeps `retrying` true until both reloads end. A failed reload is only logged, so it
          // does not raise the retry-failed alert after the success one.
          await Promise.all([loadToday(), loadHistory()]);
        } catch (error) {
          console.log('补打挑战失败:', error);
          Alert.alert(t('randomChallenge.retryFailed'));
        }
      }),
    [loadHistory, loadToday, runRetry, t],
  );

  return { loading, today, recordId, history, accepting, retrying, accept, retry };
}
