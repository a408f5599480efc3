/*
 * Holds the state behind the notification list and the actions on it. Focus, a tab change, the
 * history switch and a pull all go through one load function, which numbers its requests so that
 * an overtaken one writes nothing. What to ask for sits in a ref beside the drawn state, so load
 * doesn't change with the tab and the focus effect doesn't fire a second request. Presses and
 * mark-all call the service first and then edit the local list without reloading it.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  deleteNotification,
  getNotifications,
  markAllAsRead,
  markAsRead,
  type AppNotification,
  type NotificationFilter,
} from '../../services/notifications/notificationsApi';

const PAGE = 50;
/**
 * Sent with a load while history is off; with history on, 0 is sent in its place.
 */
const RECENT_DAYS = 15;

/**
 * Used as a state updater, so presses that finish close together each work on the newest count: 3
 * becomes 2, and 0 stays 0.
 */
const lowered = (count: number) => Math.max(0, count - 1);

/**
 * The notification centre's state: one page of the active tab, reloaded on
 * every focus; a reply of a load that a newer one has replaced is dropped.
 */
export function useNotificationCentre() {
  const { t } = useTranslation('notifications');
  const navigation = useNavigation();
  const [notices, setNotices] = useState<AppNotification[]>([]);
  const [unread, setUnread] = useState(0);
  const [tab, setTab] = useState<NotificationFilter>('all');
  const [history, setHistory] = useState(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [pulling, setPulling] = useState(false);
  const [markingAll, setMarkingAll] = useState(false);
  // Ages are written as of the last load.
  const [loadedAt, setLoadedAt] = useState(() => Date.now());
  // What the next load asks for; changed together with the drawn tab and history flag.
  const current = useRef<{ tab: NotificationFilter; history: boolean }>({ tab: 'all', history: false });
  const latest = useRef(0);
  // A ref, because the markingAll state is seen only after the next render and a quick second
  // press would slip past it.
  const markingNow = useRef(false);
  // Notices whose tap is still being answered: a second tap on one of them reads, deletes and counts nothing again.
  const pressing = useRef(new Set<string>());

  const load = useCallback(
    async (options: { tab?: NotificationFilter; history?: boolean } = {}) => {
      // If the tab changes while load 1 is waiting, load 2 raises the counter; when reply 1
      // arrives, its ticket no longer matches and it is dropped.
      const ticket = ++latest.current;
      const forTab = options.tab ?? current.current.tab;
      const withHistory = options.history ?? current.current.history;
      setError(null);
      try {
        const reply = await getNotifications(forTab, PAGE, 0, withHistory ? 0 : RECENT_DAYS);
        if (ticket !== latest.current) return;
        setNotices(reply.notifications);
        setUnread(reply.unread_count);
        setLoadedAt(Date.now());
      } catch (failure) {
        if (ticket !== latest.current) return;
        console.error('获取通知失败:', failure);
        setError(t('error.loadFailed'));
      } finally {
        // The early returns above still pass through here, so the ticket is checked again: an
        // overtaken load must not end the spinner of the one still running.
        if (ticket === latest.current) {
          setLoading(false);
          setPulling(false);
        }
      }
    },
    [t],
  );

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      void load();
    }, [load]),
  );

  const changeTab = useCallback(
    (next: NotificationFilter) => {
      // Compared with the ref rather than the state, so the callback needs no dependency on tab.
      if (next === current.current.tab) return;
      setTab(next);
      current.current = { ...current.current, tab: next };
      setLoading(true);
      void load({ tab: next });
    },
    [load],
  );

  const showHistory = useCallback(() => {
    // Nothing in this hook turns history off again, so later loads and tab changes keep it.
    setHistory(true);
    current.current = { ...current.current, history: true };
    setLoading(true);
    void load({ history: true });
  }, [load]);

  const refresh = useCallback(() => {
    setPulling(true);
    void load();
  }, [load]);

  const answerPress = useCallback(
    async (notice: AppNotification) => {
      // A press on a system notice deletes it and opens nothing. If the deletion fails, the notice
      // stays in the list and can be pressed again.
      if (notice.type === 'system') {
        try {
          await deleteNotification(notice.id);
          setNotices((list) => list.filter((item) => item.id !== notice.id));
          if (!notice.read) setUnread(lowered);
        } catch (failure) {
          console.error('删除通知失败:', failure);
        }
        return;
      }
      // A failure here is only logged, so the screen behind the notice still opens and the notice
      // stays unread.
      if (!notice.read) {
        try {
          await markAsRead(notice.id);
          setNotices((list) => list.map((item) => (item.id === notice.id ? { ...item, read: true } : item)));
          setUnread(lowered);
        } catch (failure) {
          console.error('标记已读失败:', failure);
        }
      }
      const capsuleId = notice.data?.capsule_id;
      switch (notice.type) {
        case 'capsule_received':
        case 'capsule_unlocked':
          // Without a usable capsule id there is nowhere to go, and the press ends after marking
          // the notice read.
          if (typeof capsuleId === 'string' && capsuleId !== '') navigation.navigate('CapsuleDetail', { capsuleId });
          break;
        case 'friend_request':
          navigation.navigate('FriendRequests');
          break;
        case 'friend_accepted':
          navigation.navigate('Friends');
          break;
        default:
          break;
      }
    },
    [navigation],
  );

  const press = useCallback(
    async (notice: AppNotification) => {
      // Without this, a double tap on an unread notice would lower the count twice, say from 3 to
      // 1, since both taps carry the same unread object.
      if (pressing.current.has(notice.id)) return;
      pressing.current.add(notice.id);
      try {
        await answerPress(notice);
      } finally {
        pressing.current.delete(notice.id);
      }
    },
    [answerPress],
  );

  const markAll = useCallback(async () => {
    if (unread === 0 || markingNow.current) return;
    markingNow.current = true;
    setMarkingAll(true);
    const systemIds = notices.filter((item) => item.type === 'system').map((item) => item.id);
    // A failed deletion becomes null instead of rejecting, so the others are still waited for and
    // it stays known which ones succeeded.
    const deletions = systemIds.map((id) => deleteNotification(id).then(() => id, () => null));
    const [marked, deleted] = await Promise.all([
      markAllAsRead().then(
        () => true,
        (failure: unknown) => {
          console.error('标记全部已读失败:', failure);
          return false;
        },
      ),
      Promise.all(deletions),
    ]);
    const gone = new Set(deleted.filter((id): id is string => id !== null));
    if (marked) {
      setNotices((list) => list.filter((item) => item.type !== 'system').map((item) => ({ ...item, read: true })));
      setUnread(0);
    } else if (gone.size > 0) {
      // The service has deleted these already: keeping them would show notices that no longer exist.
      const unreadGone = notices.filter((item) => gone.has(item.id) && !item.read).length;
      setNotices((list) => list.filter((item) => !gone.has(item.id)));
      // Only deleted notices that were unread lower the count: with 5 unread and three deleted,
      // one of them already read, 3 remain.
      setUnread((count) => Math.max(0, count - unreadGone));
    }
    // Rejections above have been turned into values, so a failed request still reaches these two
    // resets.
    markingNow.current = false;
    setMarkingAll(false);
  }, [notices, unread]);

  return { notices, loadedAt, unread, tab, history, loading, error, pulling, markingAll, changeTab, showHistory, refresh, press, markAll };
}
