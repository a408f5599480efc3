import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, StyleSheet, Text } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { USE_NATIVE_DRIVER } from '../../navigation/tabBar/nativeDriver';
import { colors, fontSize, spacing } from '../../theme';
import { LockSimple } from '../icons';
import { useCeremonyEnd } from './useCeremonyEnd';

interface Props {
  visible: boolean;
  onAnimationComplete: () => void;
}

interface Blessing {
  title: string;
  subtitle: string;
}

const DURATION_MS = 1200;
const FALLBACK_MS = 3000;

/** The capsule closing with a blessing, after a successful creation. */
export default function SealCapsuleAnimation({ visible, onAnimationComplete }: Props) {
  const { t } = useTranslation('capsule');
  const { fontBold, fontRegular } = useFont();
  const [progress] = useState(() => new Animated.Value(0));
  const [pick] = useState(() => Math.random());
  const end = useCeremonyEnd(visible, FALLBACK_MS, onAnimationComplete);
  useEffect(() => {
    if (!visible) return;
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: DURATION_MS, useNativeDriver: USE_NATIVE_DRIVER });
    run.start(({ finished }) => {
      if (finished) end();
    });
    return () => run.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, progress]);
  if (!visible) return null;
  const list = t('seal.blessings', { returnObjects: true }) as unknown;
  const blessings = Array.isArray(list) ? (list as Blessing[]) : [];
  const blessing = blessings[Math.floor(pick * blessings.length)];
  return (
    <Modal transparent visible animationType="none">
      <Animated.View style={[styles.veil, { opacity: progress }]} testID="seal-ceremony">
        <LockSimple size={88} color={colors.primary} weight="duotone" />
        {blessing ? (
          <>
            <Text style={[styles.title, { fontFamily: fontBold }]}>{blessing.title}</Text>
            <Text style={[styles.subtitle, { fontFamily: fontRegular }]}>{blessing.subtitle}</Text>
          </>
        ) : null}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)', padding: spacing.xxl },
  title: { color: '#FFFFFF', fontSize: fontSize.xxl, marginTop: spacing.lg },
  subtitle: { color: '#FFFFFF', fontSize: fontSize.md, marginTop: spacing.sm, textAlign: 'center' },
});
