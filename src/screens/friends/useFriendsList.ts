import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import { deleteFriend, getFriends, type Friend } from '../../services/friends/friendsApi';
import { useLatestLoad } from './useLatestLoad';

/**
 * The friend list: loaded when the screen opens and each time it gains focus,
 * on pull and after a removal. A failed load keeps the list and says so; a
 * reply overtaken by a newer load is dropped.
 */
export function useFriendsList() {
  const { t } = useTranslation('friends');
  const [friends, setFriends] = useState<Friend[]>([]);
  const showFriends = useCallback((reply: { friends: Friend[] }) => setFriends(reply.friends), []);
  const failed = useCallback(
    (error: unknown) => {
      console.error('加载好友列表失败:', error);
      Alert.error(t('list.loadError'));
    },
    [t],
  );
  const { firstLoad, pulling, load, refresh } = useLatestLoad(getFriends, showFriends, failed);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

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
