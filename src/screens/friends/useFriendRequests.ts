import { useCallback, useEffect, useRef, useState } from 'react';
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

/**
 * Received and sent requests, loaded together when the screen opens, on pull
 * and after an answer; both lists change only when both calls succeed.
 */
export function useFriendRequests() {
  const { t } = useTranslation('friends');
  const [received, setReceived] = useState<FriendRequest[]>([]);
  const [sent, setSent] = useState<FriendRequest[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [pulling, setPulling] = useState(false);
  const [processingId, setProcessingId] = useState<string | null>(null);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const [incoming, outgoing] = await Promise.all([getFriendRequests(), getSentFriendRequests()]);
      if (ticket !== latest.current) return;
      setReceived(incoming.requests);
      setSent(outgoing.requests);
    } catch (error) {
      if (ticket !== latest.current) return;
      console.error('加载好友请求失败:', error);
      Alert.error(t('requests.loadError'));
    } finally {
      if (ticket === latest.current) {
        setFirstLoad(false);
        setPulling(false);
      }
    }
  }, [t]);

  // Once per opening; focus does not reload this screen.
  useEffect(() => {
    void Promise.resolve().then(load);
  }, [load]);

  const refresh = useCallback(() => {
    setPulling(true);
    void load();
  }, [load]);

  const accept = useCallback(
    async (request: FriendRequest, name: string) => {
      setProcessingId(request.id);
      try {
        await acceptFriendRequest(request.id);
        Alert.alert(t('common:labels.success'), t('requests.acceptSuccess', { name }));
        void load();
      } catch (error) {
        Alert.error(failureTitle(error, t('requests.acceptFailed')));
      } finally {
        setProcessingId(null);
      }
    },
    [load, t],
  );

  const reject = useCallback(
    (request: FriendRequest, name: string) => {
      Alert.alert(t('requests.rejectTitle'), t('requests.rejectConfirm', { name }), [
        { text: t('common:buttons.cancel'), style: 'cancel' },
        {
          text: t('requests.reject'),
          style: 'destructive',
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
