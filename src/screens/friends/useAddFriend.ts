import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { Alert } from '../../components/Alert';
import { useAuth } from '../../contexts/AuthContext';
import { searchUsers, sendFriendRequest, type UserSearchResult } from '../../services/friends/friendsApi';
import { displayName, failureTitle } from './friendsModel';

/** Characters of a friend code. */
const FRIEND_CODE_LENGTH = 8;

/**
 * What the code field keeps of what is typed or pasted: the blanks around it
 * go first, then anything past the code's length, so a code pasted with
 * blanks around it is kept whole. (A field's own length limit would cut
 * before the blanks are gone, so the field has none.)
 */
const codeFieldText = (text: string): string => text.trim().slice(0, FRIEND_CODE_LENGTH);

/**
 * Adding a friend by code or from a search. One busy flag serves both: while
 * either runs, the other ignores taps. A failed request or search changes
 * nothing, so the user can try again with what they typed.
 */
export function useAddFriend() {
  const { t } = useTranslation('friends');
  const navigation = useNavigation();
  const { user } = useAuth();
  const [code, setCodeText] = useState('');
  const setCode = useCallback((text: string) => setCodeText(codeFieldText(text)), []);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<UserSearchResult[]>([]);
  const [busy, setBusy] = useState(false);
  const [sendingId, setSendingId] = useState<string | null>(null);
  // Read at the tap, so a second tap in the same frame finds it set.
  const busyNow = useRef(false);
  const sendingNow = useRef(false);

  const begin = () => {
    if (busyNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    Keyboard.dismiss();
    return true;
  };
  const end = () => {
    busyNow.current = false;
    setBusy(false);
  };

  const submitCode = useCallback(async () => {
    const trimmed = code.trim();
    if (trimmed === '') {
      Alert.tip(t('add.enterFriendCode'));
      return;
    }
    if (!begin()) return;
    try {
      await sendFriendRequest({ friend_code: trimmed });
      Alert.alert(t('common:labels.success'), t('add.sendSuccess'), [
        { text: t('common:buttons.confirm'), onPress: () => navigation.goBack() },
      ]);
    } catch (error) {
      Alert.error(failureTitle(error, t('add.addFailed')));
    } finally {
      end();
    }
  }, [code, navigation, t]);

  const runSearch = useCallback(async () => {
    if (query.trim() === '') {
      Alert.tip(t('add.enterSearchQuery'));
      return;
    }
    if (!begin()) return;
    try {
      // Sent as typed, blanks included; the service trims.
      const reply = await searchUsers(query);
      const others = reply.users.filter((found) => found.id !== user?.id);
      setResults(others);
      if (others.length === 0) Alert.tip(t('add.noResult'));
    } catch (error) {
      console.error('搜索用户失败:', error);
      Alert.error(t('add.searchFailed'));
    } finally {
      end();
    }
  }, [query, t, user?.id]);

  const requestTo = useCallback(
    async (target: UserSearchResult) => {
      if (sendingNow.current) return;
      sendingNow.current = true;
      setSendingId(target.id);
      try {
        await sendFriendRequest({ friend_id: target.id });
        Alert.alert(t('common:labels.success'), t('add.sendSuccessTo', { name: displayName(target.nickname, target.username) }));
        setResults((rows) => rows.filter((row) => row.id !== target.id));
      } catch (error) {
        Alert.error(failureTitle(error, t('add.sendFailed')));
      } finally {
        sendingNow.current = false;
        setSendingId(null);
      }
    },
    [t],
  );

  return { code, setCode, query, setQuery, results, busy, sendingId, submitCode, runSearch, requestTo };
}
