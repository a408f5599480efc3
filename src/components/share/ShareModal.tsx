/*
 * Shows a card in a bottom sheet and sends a picture of it to the channel the user taps. Opening
 * the sheet loads the channel list; a tap passes the checks in handleShare, may pause for the
 * storage explanation, and ends in captureAndShare, which snapshots the card, converts the picture
 * where needed and calls the share service. Refs hold what callbacks must read at once, while
 * state holds what the buttons draw. Visibility belongs to the holder, so the sheet closes only
 * when onClose makes the holder change the prop.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAuth } from '../../contexts/AuthContext';
import { useFont } from '../../contexts/FontContext';
import { deviceFiles } from '../../platform/deviceFiles';
import { readPictureBase64 } from '../../platform/pictureShare';
import { albumWriteNeedsPermission } from '../../platform/storagePermission';
import { capturePicture } from '../../platform/viewCapture';
import type { Capsule } from '../../services/apiTypes';
import { shareService, type ShareChannel } from '../../services/sharing/shareService';
import { borderRadius, fontSize, lightColors, spacing } from '../../theme';
import { Alert } from '../Alert';
import PermissionExplainModal from '../PermissionExplainModal';
import { ShareCardInvite } from './ShareCardInvite';
import { ShareCardOpened } from './ShareCardOpened';
import { ShareCardPublic, type PublicCardCapsule } from './ShareCardPublic';
import { getChannelIcon } from './shareIcons';
import { sharerOf, type SharerInfo } from './sharerInfo';

/**
 * Selects the card, and with it the capsule prop that has to be given: 'opened' needs capsule,
 * 'public' needs publicCapsule, 'invite' needs neither.
 */
export type ShareCardType = 'opened' | 'invite' | 'public';

export interface ShareModalProps {
  /**
   * Each change to true also triggers a new request for the channel list.
   */
  visible: boolean;
  /** Asks the holder to hide the sheet: every close control, and every successful share. */
  onClose: () => void;
  /**
   * Counts as 'opened' when left out.
   */
  type?: ShareCardType;
  /**
   * Read only for the 'opened' card; null or missing, that type draws no card.
   */
  capsule?: Pick<Capsule, 'recipient_id' | 'sender_id'> | null;
  /**
   * Read only for the 'public' card, under the same rule.
   */
  publicCapsule?: PublicCardCapsule | null;
  senderName?: string;
  contentPreview?: string;
  /**
   * Reaches only the public card, which in turn draws it only for a capsule that can be opened.
   */
  mediaPreviewUri?: string;
}

/**
 * Turns whatever was thrown into text for the alert: an Error gives its message, a string gives
 * itself, and anything else, such as a plain object, gives an empty string.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : '');

/** WeChat takes the picture's bytes, not a path: the snapshot file is read back as Base64. */
async function wechatImageOf(path: string): Promise<string> {
  return readPictureBase64(path.startsWith('file://') || path.startsWith('data:') ? path : `file://${path}`);
}

/**
 * Chooses the card from the type and hands it the matching props. A type whose capsule is missing
 * falls through to null, so the sheet still opens but with an empty preview.
 */
function Card({ props, sharer }: { props: ShareModalProps; sharer: SharerInfo | null }) {
  const type = props.type ?? 'opened';
  if (type === 'opened' && props.capsule) {
    return <ShareCardOpened capsule={props.capsule} senderName={props.senderName} contentPreview={props.contentPreview} sharerInfo={sharer} />;
  }
  if (type === 'invite') return <ShareCardInvite sharerInfo={sharer} />;
  if (type === 'public' && props.publicCapsule) {
    return <ShareCardPublic capsule={props.publicCapsule} mediaPreviewUri={props.mediaPreviewUri} sharerInfo={sharer} />;
  }
  return null;
}

/**
 * The bottom sheet through which a capsule, a published capsule or an
 * invitation leaves the device as a picture: a preview of its card, then one
 * button per channel. A tap snapshots the card and hands the picture to the
 * channel; one share runs at a time.
 */
export function ShareModal(props: ShareModalProps) {
  const { visible, onClose } = props;
  const { t } = useTranslation('share');
  const font = useFont();
  const { user } = useAuth();
  // Computed on each render from the signed-in user, so the card follows a change of user or
  // language.
  const sharer = sharerOf(user, t);

  // Empty until the service answers, so a freshly mounted sheet shows no buttons at first.
  const [channels, setChannels] = useState<ShareChannel[]>([]);
  // Disables all channel buttons during a share, whereas sharingChannel puts the spinner on just
  // the one that was tapped.
  const [isSharing, setIsSharing] = useState(false);
  const [sharingChannel, setSharingChannel] = useState<string | null>(null);
  const [explainVisible, setExplainVisible] = useState(false);
  // Remembers the tapped channel while the storage explanation is open. It is a ref because
  // nothing on screen depends on it.
  const pendingChannel = useRef<string | null>(null);
  // The flag is read by taps within one frame, before a re-render shows the buttons disabled.
  const busy = useRef(false);
  // Wraps the card alone, so the sheet's header and buttons stay out of the picture. The wrapper
  // is marked as not collapsable, since Android may otherwise drop a plain layout view and leave
  // nothing to snapshot.
  const cardRef = useRef<View>(null);
  // Lets work that finishes late see that the component has gone, and skip its state updates.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef, because React can run the cleanup and then the effect
    // once more on the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asked anew on every opening: WeChat may have come or gone in between.
  useEffect(() => {
    // A hidden sheet asks for nothing. The earlier list stays in state, so on reopening the old
    // buttons show until the new answer arrives.
    if (!visible) return;
    // Belongs to this one opening. If the sheet closes and reopens before the first answer, the
    // cleanup has turned this flag off and the stale list is ignored.
    let current = true;
    void shareService.getAvailableChannels().then((list) => {
      if (current && mounted.current) setChannels(list);
    });
    return () => {
      current = false;
    };
  }, [visible]);

  const captureAndShare = useCallback(
    async (channelId: string) => {
      // Set before the first await, so a second tap handled before the next render already finds
      // it.
      busy.current = true;
      setIsSharing(true);
      setSharingChannel(channelId);
      try {
        // The current time in the name keeps the pictures of successive shares apart.
        const path = await capturePicture(cardRef, `Vesperon_${Date.now()}`);
        // An empty result is turned into an exception, so it takes the same route through the
        // catch block as a failed snapshot.
        if (!path) throw new Error(t('toast.failed'));
        // Only the two WeChat channels get Base64 data; the others receive the path as the
        // snapshot returned it.
        const image = channelId === 'wechat' || channelId === 'moments' ? await wechatImageOf(path) : path;
        const result = await shareService.share(channelId, image);
        // The service reports an expected failure through its result and does not have to throw.
        // On success only 'save' shows a message; the other channels simply close the sheet.
        if (result.success) {
          // A browser has no album: the picture went to its downloads.
          if (channelId === 'save') Alert.alert('', t(deviceFiles.savedFilesPlace === 'browserDownloads' ? 'toast.downloaded' : 'toast.saved'));
          // Called on success alone, so after a failure the sheet stays open and the user can try
          // again or pick another channel.
          onClose();
        } else {
          Alert.alert(t('toast.failed'), result.error);
        }
      } catch (error) {
        console.error('[分享] 截图或分享失败:', messageOf(error));
        Alert.alert(t('toast.failed'), messageOf(error));
      } finally {
        // Runs after success, refusal and exception alike; without it one failed share would block
        // all later taps. The ref is cleared in any case, the state only while the component is
        // mounted.
        busy.current = false;
        if (mounted.current) {
          setIsSharing(false);
          setSharingChannel(null);
        }
      }
    },
    [onClose, t],
  );

  const handleShare = useCallback(
    (channelId: string) => {
      // A tap during a running share is dropped, not queued.
      if (busy.current) return;
      const channel = channels.find((entry) => entry.id === channelId);
      // Stops both an id that is not in the list and a channel that is listed but unavailable,
      // even though such a button is already drawn disabled.
      if (!channel?.available) return;
      // Only saving writes to the album. Where that needs permission, the explanation comes first
      // and the share waits for its confirmation; elsewhere the save starts directly.
      if (channelId === 'save' && albumWriteNeedsPermission()) {
        pendingChannel.current = channelId;
        setExplainVisible(true);
        return;
      }
      void captureAndShare(channelId);
    },
    [captureAndShare, channels],
  );

  const handleExplainConfirm = useCallback(() => {
    setExplainVisible(false);
    const channelId = pendingChannel.current;
    // Cleared before the share starts, so a second confirmation finds null and does not save the
    // picture twice.
    pendingChannel.current = null;
    if (channelId) void captureAndShare(channelId);
  }, [captureAndShare]);

  // The veil is placed before the panel, so it lies underneath: a tap beside the panel closes the
  // sheet, while one on the panel does not reach it. The system's back action goes to onClose as
  // well.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root} testID="share-sheet">
        <Pressable style={styles.veil} onPress={onClose} testID="share-sheet-veil" />
        <View style={styles.panel} testID="share-sheet-panel">
          <View style={styles.header}>
            <Text style={[font.bold, styles.title]}>{t('title')}</Text>
            <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" hitSlop={8} testID="share-sheet-close">
              <Text style={[styles.closeText, { fontFamily: font.fontRegular }]}>✕</Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.preview} showsVerticalScrollIndicator={false}>
            <View ref={cardRef} collapsable={false} testID="share-card-capture">
              <Card props={props} sharer={sharer} />
            </View>
          </ScrollView>
          <View style={styles.channels}>
            <Text style={[font.bold, styles.caption]}>{t('shareImage')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.channelRow}>
              {channels.map((channel) => (
                <Pressable
                  key={channel.id}
                  onPress={() => handleShare(channel.id)}
                  disabled={isSharing || !channel.available}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: isSharing || !channel.available, busy: sharingChannel === channel.id }}
                  style={[styles.channel, !channel.available && styles.unavailable]}
                  testID={`share-channel-${channel.id}`}
                >
                  <View style={styles.channelCircle}>
                    {sharingChannel === channel.id ? <ActivityIndicator size="small" color={lightColors.primary} /> : getChannelIcon(channel.id)}
                  </View>
                  <Text style={[font.regular, styles.channelName, !channel.available && styles.unavailableName]}>{t(channel.nameKey)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </View>
      <PermissionExplainModal visible={explainVisible} permissionType="storage" onConfirm={handleExplainConfirm} />
    </Modal>
  );
}

/**
 * The sheet uses the same fixed light palette as the cards. The panel is capped at 90% of the
 * height, which leaves a strip of veil to tap, and a tall card scrolls inside it. Unavailable
 * channels stay in the row but are faded to 0.4.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    maxHeight: '90%',
    backgroundColor: lightColors.background,
    borderTopLeftRadius: borderRadius.xlarge,
    borderTopRightRadius: borderRadius.xlarge,
    paddingBottom: spacing.xl,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.lg },
  title: { color: lightColors.textPrimary, fontSize: fontSize.lg },
  close: { position: 'absolute', right: spacing.lg, padding: spacing.xs },
  closeText: { color: lightColors.textSecondary, fontSize: fontSize.lg },
  preview: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  channels: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  caption: { color: lightColors.textPrimary, fontSize: fontSize.md },
  channelRow: { gap: spacing.xl, paddingVertical: spacing.sm },
  channel: { alignItems: 'center', gap: spacing.xs },
  channelCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: lightColors.cardBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  channelName: { color: lightColors.textPrimary, fontSize: fontSize.sm },
  unavailable: { opacity: 0.4 },
  unavailableName: { color: lightColors.textLight },
});
