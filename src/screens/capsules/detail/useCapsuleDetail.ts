/*
 * Loads one capsule, works out whose names to show, runs its countdown and carries out opening,
 * extending, deleting and resealing. A capsule that is already open is shown at once and its
 * content fetched afterwards; otherwise the status is fetched and the content arrives through
 * handleUnlock. Both routes meet in applyContent, which fills the content state and picks the way
 * it appears. The latest capsule is kept in a ref beside the state, so async callbacks read the
 * current record, and the mounted ref keeps late replies from touching a closed screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { useAuth } from '../../../contexts/AuthContext';
import type { RootStackParamList } from '../../../navigation/types';
import { getUserLocation, openAppSettings, requestLocationPermission } from '../../../platform/location';
import type { Capsule, CapsuleStatus, DeviceLocation, UnlockResponse } from '../../../services/apiTypes';
import type { PublicUserInfo } from '../../../services/session/authTypes';
import { getUserPublicInfo } from '../../../services/session/authApi';
import { deleteCapsule, extendCapsule, getCapsule, getCapsuleStatus, unlockCapsule } from '../../../services/capsules/capsuleApi';
import { getFriends } from '../../../services/friends/friendsApi';
import { decodeUnlockedContent, leavesContentOnService, replyHasContent } from '../../../services/capsules/unlockedContent';
import { detailCountdownText, resealParams, type OpenedContent } from './detailModel';
import { usePulse } from './usePulse';
import { useReveal } from './useReveal';

export { CELEBRATION_EFFECTS, type CelebrationEffect } from './celebration/celebrationConfig';
export { CELEBRATION_MS, REVEAL_FADE_DELAY_MS, REVIEW_REPORT_DELAY_MS } from './useReveal';

/**
 * One side is filled at a time, sender or recipient; an empty string means there is nothing to
 * show for that field.
 */
export interface Names {
  senderName: string;
  senderAvatarUrl: string;
  recipientName: string;
  recipientAvatarUrl: string;
  isFromPublisher: boolean;
}

const NO_NAMES: Names = { senderName: '', senderAvatarUrl: '', recipientName: '', recipientAvatarUrl: '', isFromPublisher: false };
const EMPTY_CONTENT: OpenedContent = { decodedText: null, attachment: null, mediaItems: null };

/**
 * Yields an empty string for anything that is not an Error with a message, so callers can append a
 * translated fallback with ||.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : '');

type Navigation = NativeStackNavigationProp<RootStackParamList>;

interface User {
  id: string;
  nickname?: string | null;
  username?: string | null;
}

/**
 * Tries the cheapest source first: the viewer's own name, then the publisher on the record, then
 * the friend list, and last the raw id. The first two return without a request.
 */
async function resolveNames(capsule: Capsule, user: User | null): Promise<Names> {
  const viewer = user?.id;
  const incoming = capsule.sender_id !== viewer;
  // True when the viewer sent the capsule to someone else. With viewer and sender 'u1', a
  // recipient of 'self', 'u1' or null gives false and the viewer's own name is used; 'u2' gives
  // true and leads to the friend lookup.
  const toFriend = !incoming && !!capsule.recipient_id && capsule.recipient_id !== 'self' && capsule.recipient_id !== viewer;
  if (!incoming && !toFriend) return { ...NO_NAMES, senderName: user?.nickname || user?.username || '' };
  const publisher = capsule.publisher as { nickname?: string; avatar_url?: string | null } | null | undefined;
  if (capsule.is_public && publisher) {
    return { ...NO_NAMES, senderName: publisher.nickname ?? '', senderAvatarUrl: publisher.avatar_url ?? '', isFromPublisher: true };
  }
  let friends: Awaited<ReturnType<typeof getFriends>>['friends'] = [];
  // A failed friend list counts as an empty one, so the lookup falls through to the id instead of
  // rejecting; the caller attaches no catch.
  try {
    friends = (await getFriends()).friends ?? [];
  } catch {
    friends = [];
  }
  if (incoming) {
    const friend = friends.find((f) => f.id === capsule.sender_id);
    if (friend) return { ...NO_NAMES, senderName: friend.nickname || friend.username, senderAvatarUrl: friend.avatar_url ?? '' };
    // A sender who is not in the friend list is shown by id, and is marked as a publisher only if
    // the capsule is public.
    return { ...NO_NAMES, senderName: capsule.sender_id, isFromPublisher: capsule.is_public === true };
  }
  const friend = friends.find((f) => f.id === capsule.recipient_id);
  if (friend) return { ...NO_NAMES, recipientName: friend.nickname || friend.username, recipientAvatarUrl: friend.avatar_url ?? '' };
  return { ...NO_NAMES, recipientName: capsule.recipient_id ?? '' };
}

/** Everything the capsule detail screen holds and does: loading, countdown, opening and the actions. */
export function useCapsuleDetail(capsuleId: string) {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { user } = useAuth();

  const [capsule, setCapsule] = useState<Capsule | null>(null);
  const [capsuleStatus, setCapsuleStatus] = useState<CapsuleStatus | null>(null);
  const [content, setContent] = useState<OpenedContent>(EMPTY_CONTENT);
  const [isOpened, setIsOpened] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [isUnlocking, setIsUnlocking] = useState(false);
  const [countdownText, setCountdownText] = useState('');
  const [names, setNames] = useState<Names>(NO_NAMES);
  const [openerInfo, setOpenerInfo] = useState<PublicUserInfo | null>(null);
  const [extendDialogVisible, setExtendDialogVisible] = useState(false);
  const [extendDays, setExtendDays] = useState(7);
  const [isExtending, setIsExtending] = useState(false);
  const reveal = useReveal();
  const { reveal: playReveal, showAtOnce } = reveal;

  const mounted = useRef(true);
  // loadCapsule can run again when the countdown ends; this latch keeps the name and opener
  // lookups to the first successful load.
  const namesResolved = useRef(false);
  // Set once content has been requested in the background or received by handleUnlock, so a later
  // load does not fetch it again. A failed background fetch clears it.
  const contentRequested = useRef(false);
  const capsuleRef = useRef<Capsule | null>(null);
  // Lets loadCapsule read the current user without being rebuilt whenever the user object changes.
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  useEffect(() => {
    // Set again here, not just in useRef: React's strict mode in development runs the cleanup and
    // then the effect once more, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The ref is written along with the state because a state update is visible only after the next
  // render, while applyContent and the handlers may read the capsule before that.
  const storeCapsule = useCallback((next: Capsule) => {
    capsuleRef.current = next;
    setCapsule(next);
  }, []);

  /** Applies an unlock reply; a first opening plays the reveal. Throws on content that cannot be decoded. */
  const applyContent = useCallback((reply: UnlockResponse, loaded?: Capsule) => {
    const decoded = decodeUnlockedContent(reply, loaded ?? capsuleRef.current);
    if (!decoded || !mounted.current) return;
    // The record of a capsule not yet open for its reader carries no letter: the opening brings it.
    const opened = capsuleRef.current;
    // The letter is copied into the record only if it is non-empty and differs from what is
    // stored. handleReseal reads the record from the ref, so it sees the letter too.
    if (typeof reply.message === 'string' && reply.message !== '' && opened && opened.message !== reply.message) {
      storeCapsule({ ...opened, message: reply.message });
    }
    // Each recognised kind clears the other two fields, so content from an earlier reply cannot
    // stay beside the new one.
    if (decoded.kind === 'bundle') setContent({ decodedText: null, attachment: null, mediaItems: decoded.items });
    else if (decoded.kind === 'attachment') setContent({ decodedText: null, attachment: decoded.attachment, mediaItems: null });
    else if (decoded.kind === 'text') setContent({ decodedText: decoded.text, attachment: null, mediaItems: null });
    else {
      console.warn('解析媒体集合失败:', 'not a list');
      setContent((prev) => ({ ...prev, decodedText: t('capsule:detail.mediaParseFailed') }));
    }
    setIsOpened(true);
    // Only the background fetch passes the loaded record, and it does so for a capsule that was
    // already open, so that content appears without the reveal. handleUnlock passes none and gets
    // the reveal.
    if (loaded && loaded.status === 'opened') showAtOnce();
    else playReveal();
  }, [playReveal, showAtOnce, storeCapsule, t]);

  const loadCapsule = useCallback(async () => {
    try {
      const loaded = await getCapsule(capsuleId);
      if (!mounted.current) return;
      storeCapsule(loaded);
      if (!namesResolved.current) {
        namesResolved.current = true;
        void resolveNames(loaded, userRef.current).then((resolved) => mounted.current && setNames(resolved));
        const viewer = userRef.current?.id;
        // The opener is looked up only for a public capsule opened by somebody other than the
        // viewer. A failure is logged and leaves openerInfo null.
        if (loaded.is_public && loaded.opened_by_id && loaded.opened_by_id !== viewer) {
          getUserPublicInfo(loaded.opened_by_id)
            .then((info) => mounted.current && setOpenerInfo(info))
            .catch((error: unknown) => console.warn('获取解锁者信息失败:', error));
        }
      }
      // Any can_unlock other than true sends even an opened capsule down this path. The status is
      // awaited before loading ends, because it decides between the countdown and the pulse.
      if (loaded.status !== 'opened' || loaded.can_unlock !== true) {
        const status = await getCapsuleStatus(capsuleId);
        if (!mounted.current) return;
        setCapsuleStatus(status);
        setIsLoading(false);
        return;
      }
      // The screen is shown before the content has arrived. Status and content wait until running
      // interactions, such as the navigation transition, have finished, and their failures are
      // logged without an alert.
      showAtOnce();
      setIsOpened(true);
      setIsLoading(false);
      void InteractionManager.runAfterInteractions(() => {
        getCapsuleStatus(capsuleId)
          .then((status) => mounted.current && setCapsuleStatus(status))
          .catch((error: unknown) => console.warn('获取状态失败:', error));
        if (contentRequested.current) return;
        contentRequested.current = true;
        // An opened capsule's content also comes through the unlock call, here without a position.
        unlockCapsule(capsuleId, undefined, { contentOnService: leavesContentOnService(loaded) })
          .then((reply) => {
            if (replyHasContent(reply)) applyContent(reply, loaded);
          })
          .catch((error: unknown) => {
            console.warn('后台加载媒体内容失败:', messageOf(error));
            // Decoding errors thrown by applyContent land here too; clearing the latch lets the
            // next load try again.
            contentRequested.current = false;
          });
      });
    } catch (error) {
      Alert.alert(t('capsule:detail.loadFailed'), messageOf(error));
      // The alert is shown either way, but going back is skipped once the screen is gone, since it
      // would then act on another screen.
      if (mounted.current) {
        setIsLoading(false);
        navigation.goBack();
      }
    }
  }, [applyContent, capsuleId, navigation, showAtOnce, storeCapsule, t]);

  useEffect(() => {
    void Promise.resolve().then(loadCapsule);
    // Only a new capsule id loads again; the countdown and the extension reload on their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [capsuleId]);

  // The screen's own countdown: it reloads once when it reaches zero and never polls.
  const unlockAt = capsule?.unlock_at;
  // A status that has not arrived yet counts as not unlockable.
  const canUnlockNow = capsuleStatus?.can_unlock === true;
  const pulseScale = usePulse(canUnlockNow && !isOpened);
  // The timer calls the newest loadCapsule through this ref, so a rebuilt callback does not
  // restart the countdown.
  const loadRef = useRef(loadCapsule);
  useEffect(() => {
    loadRef.current = loadCapsule;
  }, [loadCapsule]);
  useEffect(() => {
    if (!unlockAt || canUnlockNow) return undefined;
    // Belongs to one run of the effect. If the time is up on tick 10, that tick reloads and ticks
    // 11 and 12 just update the text; a changed unlock time starts a new run with a fresh flag.
    let reloaded = false;
    const tick = () => {
      const { text, due } = detailCountdownText(unlockAt, Date.now(), t);
      setCountdownText(text);
      if (due && !reloaded) {
        reloaded = true;
        void loadRef.current();
      }
    };
    // Fills in the text straight away instead of leaving it empty for the first second.
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [unlockAt, canUnlockNow, i18n.language, t]);

  // Gets a position first if the capsule is locked to a place, then asks the service to open it.
  // The early returns below still pass through finally, so the unlocking state is cleared on each
  // of them.
  const handleUnlock = useCallback(async () => {
    const current = capsuleRef.current;
    setIsUnlocking(true);
    try {
      let position: DeviceLocation | undefined;
      if (current?.location_lock?.enabled === true) {
        if (!(await requestLocationPermission())) {
          Alert.alert(t('capsule:detail.locationPermissionTitle'), t('capsule:detail.locationPermissionMessage'));
          return;
        }
        // Location failures come back in the error field. The three kinds handled below must
        // return before the coordinates are read.
        const fix = await getUserLocation();
        // Reached when the permission request succeeded but the location call still reports a
        // denial; this alert therefore offers the way to the settings.
        if (fix.error === 'permission_denied') {
          Alert.alert(t('capsule:detail.locationPermissionTitle'), t('capsule:detail.locationPermissionSettings'), [
            { text: t('common:buttons.cancel'), style: 'cancel' },
            { text: t('capsule:detail.goToSettings'), onPress: openAppSettings },
          ]);
          return;
        }
        if (fix.error === 'position_unavailable') {
          Alert.alert(t('capsule:detail.locationUnavailable'), t('capsule:detail.locationUnavailableDesc'));
          return;
        }
        if (fix.error === 'timeout') {
          Alert.alert(t('capsule:detail.locationTimeout'), t('capsule:detail.locationTimeoutDesc'));
          return;
        }
        position = { latitude: fix.latitude, longitude: fix.longitude };
      }
      const reply = await unlockCapsule(capsuleId, position, { contentOnService: leavesContentOnService(current) });
      // The reply is sorted in order: content opens the capsule, a required location explains the
      // distance, and anything else shows the service's error or a general hint.
      if (replyHasContent(reply)) {
        // Set before applyContent so that a reload triggered later does not request the same
        // content in the background.
        contentRequested.current = true;
        applyContent(reply);
      } else if (reply.required_location) {
        let message = reply.location_error || t('capsule:detail.locationRequired');
        // A distance of 152.6 is shown as 153; a missing or zero distance adds nothing to the
        // message.
        if (reply.distance) message += t('capsule:detail.locationVerifyFailedDistance', { distance: Math.round(reply.distance) });
        Alert.alert(t('capsule:detail.locationVerifyFailed'), message);
      } else {
        Alert.alert(t('capsule:detail.cannotOpen'), reply.error || t('capsule:detail.pleaseTryLater'));
      }
    } catch (error) {
      // Covers a failed request as well as content that applyContent could not decode.
      console.warn('解锁异常:', messageOf(error));
      Alert.alert(t('capsule:detail.unlockFailed'), messageOf(error) || t('capsule:detail.unknownError'));
    } finally {
      if (mounted.current) setIsUnlocking(false);
    }
  }, [applyContent, capsuleId, t]);

  const handleExtend = useCallback(async () => {
    const current = capsuleRef.current;
    if (!current) return;
    setIsExtending(true);
    try {
      // In Unix seconds and counted from now, not from the old opening time: 7 days adds 7 × 86400
      // = 604800.
      const newEndTime = Math.floor(Date.now() / 1000) + extendDays * 86400;
      await extendCapsule(current.id, newEndTime);
      Alert.tip(t('capsule:detail.extendSuccess'));
      if (!mounted.current) return;
      setExtendDialogVisible(false);
      // Capsule and status are both fetched again: the new unlock_at restarts the countdown
      // effect, and the status renews canUnlockNow.
      const reloaded = await getCapsule(current.id);
      if (!mounted.current) return;
      storeCapsule(reloaded);
      const status = await getCapsuleStatus(current.id);
      if (mounted.current) setCapsuleStatus(status);
    } catch (error) {
      console.warn('延期胶囊失败:', messageOf(error));
      Alert.alert(t('capsule:detail.extendFailed'), messageOf(error) || t('capsule:detail.pleaseTryLater'));
    } finally {
      if (mounted.current) setIsExtending(false);
    }
  }, [extendDays, storeCapsule, t]);

  const handleDelete = useCallback(() => {
    const current = capsuleRef.current;
    if (!current) return;
    Alert.alert(t('capsule:detail.deleteConfirmTitle'), t('capsule:detail.deleteConfirmMessage'), [
      { text: t('common:buttons.cancel'), style: 'cancel' },
      {
        text: t('common:buttons.delete'),
        style: 'destructive',
        // Nothing is deleted until this button is pressed. The id was captured when the dialog
        // opened, and a screen closed in the meantime skips just the step back.
        onPress: () => {
          deleteCapsule(current.id)
            .then(() => {
              Alert.tip(t('capsule:detail.deleteSuccess'));
              if (mounted.current) navigation.goBack();
            })
            .catch((error: unknown) => {
              console.warn('删除胶囊失败:', messageOf(error));
              Alert.alert(t('capsule:detail.deleteFailed'), messageOf(error) || t('capsule:detail.pleaseTryLater'));
            });
        },
      },
    ]);
  }, [navigation, t]);

  // Depends on content, so the new capsule starts from whatever has been decoded by the time of
  // the tap.
  const handleReseal = useCallback(() => {
    const current = capsuleRef.current;
    if (!current) return;
    navigation.navigate('CreateCapsule', resealParams(current, content, t('capsule:detail.resealPrefix')));
  }, [content, navigation, t]);

  return {
    capsule,
    capsuleStatus,
    content,
    isOpened,
    isLoading,
    isUnlocking,
    countdownText,
    names,
    openerInfo,
    extendDialogVisible,
    setExtendDialogVisible,
    extendDays,
    setExtendDays,
    isExtending,
    isCelebrating: reveal.isCelebrating,
    celebrationEffect: reveal.celebrationEffect,
    contentVisible: reveal.contentVisible,
    contentOpacity: reveal.contentOpacity,
    celebrationScreen: reveal.screen,
    floating: reveal.floating,
    pulseScale,
    user,
    handleUnlock,
    handleExtend,
    handleDelete,
    handleReseal,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches users of this type without
 * a second edit.
 */
export type CapsuleDetailState = ReturnType<typeof useCapsuleDetail>;
