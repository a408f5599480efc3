/*
 * Shows one capsule in the view that fits its phase: loading, locked or opened. useCapsuleDetail
 * takes the capsule id from the route and returns one state object, detailPhase reduces four of
 * its values to the phase, and the main views receive the whole state. The extend dialog is
 * mounted in every phase and the celebration layer follows its own flag, so neither depends on
 * which view is showing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Hourglass } from '../../components/icons';
import { OpenedShareSheet } from '../../components/share/OpenedShareSheet';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackParamList } from '../../navigation/types';
import { CelebrationOverlay } from './detail/CelebrationOverlay';
import { detailPhase } from './detail/detailModel';
import { ExtendDialog } from './detail/ExtendDialog';
import { LockedView } from './detail/LockedView';
import { OpenedView } from './detail/OpenedView';
import { useCapsuleDetail } from './detail/useCapsuleDetail';
import { useFont } from '../../contexts/FontContext';

type Props = NativeStackScreenProps<RootStackParamList, 'CapsuleDetail'>;

/** One capsule: its countdown while locked, the opening, then its content and the actions on it. */
export default function CapsuleDetailScreen({ route }: Props) {
  const font = useFont();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const state = useCapsuleDetail(route.params.capsuleId);
  // Held here because the sheet is a sibling of OpenedView: that view's onShare sets the flag and
  // the sheet's onClose clears it.
  const [shareSheetVisible, setShareSheetVisible] = useState(false);
  // Derived on each render instead of being stored, so it cannot lag behind the state. The
  // branches below name each phase, so a new phase would show no main view until it gets a branch.
  const phase = detailPhase({ isLoading: state.isLoading, isOpened: state.isOpened, capsule: state.capsule, status: state.capsuleStatus });

  // Later siblings draw over earlier ones, which is why the celebration comes last. The share
  // sheet also needs a capsule: with phase 'opened' and none present, OpenedView appears without
  // it.
  return (
    <View style={styles.root} testID="capsule-detail-screen">
      {phase === 'loading' ? (
        <View style={[styles.loading, { backgroundColor: colors.background }]} testID="detail-loading">
          <View pointerEvents="none" style={[styles.circle, styles.circleTop, { backgroundColor: colors.pastel.purple[0] }]} />
          <View pointerEvents="none" style={[styles.circle, styles.circleBottom, { backgroundColor: colors.pastel.pink[0] }]} />
          <View style={[styles.loadingDisc, { backgroundColor: colors.pastel.purple[1] }]}>
            <Hourglass size={40} color={colors.primary} weight="duotone" />
          </View>
          <Text style={[{ color: colors.textSecondary }, font.regular]}>{t('capsule:detail.loading')}</Text>
        </View>
      ) : null}
      {phase === 'opened' ? <OpenedView state={state} onShare={() => setShareSheetVisible(true)} /> : null}
      {phase === 'opened' && state.capsule ? (
        <OpenedShareSheet
          visible={shareSheetVisible}
          onClose={() => setShareSheetVisible(false)}
          capsule={state.capsule}
          content={state.content}
          senderName={state.names.senderName}
        />
      ) : null}
      {phase === 'ready' || phase === 'windowClosed' || phase === 'locked' ? <LockedView state={state} phase={phase} /> : null}
      <ExtendDialog state={state} />
      {state.isCelebrating ? <CelebrationOverlay effect={state.celebrationEffect} floating={state.floating} screen={state.celebrationScreen} /> : null}
    </View>
  );
}

/**
 * The circles hang over the edges and `overflow: 'hidden'` clips them: circleTop is 240 wide at
 * right -80, so 160 of it stays inside. A radius of 999 exceeds half of either size, which keeps
 * both round.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, opacity: 0.7 },
  circleTop: { width: 240, height: 240, top: -60, right: -80 },
  circleBottom: { width: 280, height: 280, bottom: -90, left: -100 },
  loadingDisc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
});
