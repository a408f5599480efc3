/*
 * Holds the state behind the friend requests screen and the actions on it. useLatestLoad runs the
 * paired fetch and hands the replies to showBoth or the error to failed. Accepting or declining
 * calls the service and then loads both lists again, so rows change through a fresh load and not
 * by local edits.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import {
  acceptFriendRequest,
  getFriendRequests,
  getSentFriendRequests,
  rejectFriendRequest,
  type FriendRequest,
} from '../../services/friends/friendsApi';
import { failureTitle } from './friendsModel';
import { useLatestLoad } from './useLatestLoad';

/** Both lists at once: the load fails when either call fails. */
const fetchBoth = () => Promise.all([getFriendRequests(), getSentFriendRequests()]);

/**
 * Received and sent requests, loaded together when the screen opens, on pull
 * and after an answer; both lists change only when both calls succeed.
 */
export function useFriendRequests() {
  const { t } = useTranslation('friends');
  const [received, setReceived] = useState<FriendRequest[]>([]);
  const [sent, setSent] = useState<FriendRequest[]>([]);
  // The id of the request being answered, or null; the screen compares it with its rows.
  const [processingId, setProcessingId] = useState<string | null>(null);
  // The pair arrives in the order fetchBoth asks for it, received first. The empty dependency list
  // keeps this callback's identity stable.
  const showBoth = useCallback(([incoming, outgoing]: [{ requests: FriendRequest[] }, { requests: FriendRequest[] }]) => {
    setReceived(incoming.requests);
    setSent(outgoing.requests);
  }, []);
  const failed = useCallback(
    (error: unknown) => {
      console.error('加载好友请求失败:', error);
      Alert.error(t('requests.loadError'));
    },
    [t],
  );
  const { firstLoad, pulling, load, refresh } = useLatestLoad(fetchBoth, showBoth, failed);

  // Once per opening; focus does not reload this screen.
  useEffect(() => {
    // Puts the load off to a microtask, so it doesn't set state synchronously inside the effect. A
    // load with a new identity would run the effect again.
    void Promise.resolve().then(load);
  }, [load]);

  const accept = useCallback(
    async (request: FriendRequest, name: string) => {
      setProcessingId(request.id);
      try {
        await acceptFriendRequest(request.id);
        Alert.alert(t('common:labels.success'), t('requests.acceptSuccess', { name }));
        // Not awaited: the row is released as soon as the answer is through, while the lists are
        // still loading.
        void load();
      } catch (error) {
        Alert.error(failureTitle(error, t('requests.acceptFailed')));
      } finally {
        setProcessingId(null);
      }
    },
    [load, t],
  );

  // Only opens the question; nothing is sent or marked as processing until the destructive button
  // is pressed.
  const reject = useCallback(
    (request: FriendRequest, name: string) => {
      Alert.alert(t('requests.rejectTitle'), t('requests.rejectConfirm', { name }), [
        { text: t('common:buttons.cancel'), style: 'cancel' },
        {
          text: t('requests.reject'),
          style: 'destructive',
          // The error handler is the second argument of then, so it sees only a failed rejection.
          // finally clears the mark in both cases.
          onPress: () => {
            setProcessingId(request.id);
            rejectFriendRequest(request.id)
              .then(
                () => void load(),
                (error: unknown) => Alert.error(failureTitle(error, t('requests.rejectFailed'))),
              )
              .finally(() => setProcessingId(null));
          },
        },
      ]);
    },
    [load, t],
  );

  return { received, sent, firstLoad, pulling, processingId, refresh, accept, reject };
}
