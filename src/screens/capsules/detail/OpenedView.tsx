import React from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { Heart, Sparkle } from '../../../components/icons';
import { getIconTheme } from '../../../constants/capsuleIcons';
import { useTheme } from '../../../contexts/ThemeContext';
import { canDeleteCapsule } from './detailModel';
import { DatesCard } from './opened/DatesCard';
import { ImageViewer } from './opened/ImageViewer';
import { LetterPanel } from './opened/LetterPanel';
import { OpenedActions } from './opened/OpenedActions';
import { OpenedHeader } from './opened/OpenedHeader';
import { VideoPlayerDialog } from './opened/VideoPlayerDialog';
import { useCapsuleSaving } from './useCapsuleSaving';
import type { CapsuleDetailState } from './useCapsuleDetail';
import { useMediaViewing } from './useMediaViewing';

interface Props {
  state: CapsuleDetailState;
  /** Opens the share sheet for this capsule. */
  onShare?: () => void;
}

/** An opened capsule as a keepsake: who, the persona, the letter on its stationery, dates and actions. */
export function OpenedView({ state, onShare }: Props) {
  const { colors } = useTheme();
  const { capsule, content, user, names } = state;
  const viewing = useMediaViewing(capsule, content);
  const saving = useCapsuleSaving(capsule?.id ?? '', content);
  if (!capsule) return null;
  const iconTheme = getIconTheme(capsule.icon);
  const canDelete = canDeleteCapsule(capsule, user?.id);

  return (
    <View style={styles.fill} testID="capsule-opened">
      <ScrollView contentContainerStyle={styles.root} style={{ backgroundColor: colors.background }}>
        <View pointerEvents="none" style={[styles.disc, styles.discTop, { backgroundColor: iconTheme.decoration }]} testID="detail-decoration-0" />
        <View pointerEvents="none" style={[styles.disc, styles.discMiddle, { backgroundColor: iconTheme.background }]} testID="detail-decoration-1" />
        <View pointerEvents="none" style={[styles.disc, styles.discBottom, { backgroundColor: iconTheme.accent }]} testID="detail-decoration-2" />
        <Animated.View style={[styles.content, { opacity: state.contentOpacity }]} testID="detail-content">
          <OpenedHeader capsule={capsule} names={names} userId={user?.id} />
          <LetterPanel capsule={capsule} content={content} viewing={viewing} saving={saving} />
          <DatesCard capsule={capsule} names={names} userId={user?.id} openerInfo={state.openerInfo} />
          <View style={styles.decoration}>
            <Sparkle size={16} weight="fill" color={iconTheme.accent} />
            <Heart size={16} weight="fill" color={iconTheme.accent} />
            <Sparkle size={16} weight="fill" color={iconTheme.accent} />
          </View>
          <OpenedActions onReseal={state.handleReseal} onShare={onShare} onDelete={canDelete ? state.handleDelete : undefined} />
        </Animated.View>
      </ScrollView>
      <ImageViewer images={viewing.viewerImages} visible={viewing.imageViewerVisible} initialIndex={viewing.imageViewerIndex} onClose={viewing.closeImageViewer} />
      <VideoPlayerDialog visible={viewing.videoPlayerVisible} source={viewing.videoSource} onClose={viewing.closeVideoPlayer} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { padding: 20, paddingBottom: 40 },
  content: { gap: 20 },
  disc: { position: 'absolute', borderRadius: 999, opacity: 0.25 },
  discTop: { width: 220, height: 220, top: -60, right: -70 },
  discMiddle: { width: 160, height: 160, top: 260, left: -80 },
  discBottom: { width: 120, height: 120, bottom: 80, right: -40, opacity: 0.12 },
  decoration: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
