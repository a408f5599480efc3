import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import { deleteFriend, getFriends, type Friend } from '../../services/friends/friendsApi';

/**
 * The friend list: loaded when the screen opens and each time it gains focus,
 * on pull and after a removal. A failed load keeps the list and says so; a
 * reply overtaken by a newer load is dropped.
 */
export function useFriendsList() {
  const { t } = useTranslation('friends');
  const [friends, setFriends] = useState<Friend[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [pulling, setPulling] = useState(false);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const reply = await getFriends();
      if (ticket !== latest.current) return;
      setFriends(reply.friends);
    } catch (error) {
      if (ticket !== latest.current) return;
      console.error('加载好友列表失败:', error);
      Alert.error(t('list.loadError'));
    } finally {
      if (ticket === latest.current) {
        setFirstLoad(false);
        setPulling(false);
      }
    }
  }, [t]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(() => {
    setPulling(true);
    void load();
  }, [load]);

  const remove = useCallback(
    (friend: Friend, name: string) => {
      Alert.alert(t('actions.deleteTitle'), t('actions.deleteMessage', { name }), [
        { text: t('common:buttons.cancel'), style: 'cancel' },
        {
          text: t('common:buttons.delete'),
          style: 'destructive',
          onPress: () => {
            deleteFriend(friend.id).then(
              () => load(),
              () => Alert.error(t('actions.deleteFailed')),
            );
          },
        },
      ]);
    },
    [load, t],
  );

  return { friends, firstLoad, pulling, refresh, remove };
}
