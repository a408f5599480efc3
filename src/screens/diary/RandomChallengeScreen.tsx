/*
 * Shows a prompt card that turns over once and a list of past prompts, and leads from either to
 * the capsule editor. The hook supplies the data and the accept and retry actions, while the
 * screen keeps the view state: the flip value, whether the card is revealed, and which history row
 * is open. Card and rows share one path into CreateCapsule, which carries the prompt text and,
 * when there is one, the record id.
 */
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, Text } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { USE_NATIVE_DRIVER } from '../../navigation/tabBar/nativeDriver';
import type { RootStackScreenProps } from '../../navigation/types';
import { fontSize, spacing } from '../../theme';
import FlipCard from './random/FlipCard';
import HistoryItem from './random/HistoryItem';
import type { RandomChallengeRecord } from './random/randomModel';
import { useRandomChallenge } from './random/useRandomChallenge';
import LoadingView from './parts/LoadingView';

/** The prompt of the day as a card to turn over and accept, and the history of accepted prompts. */
export default function RandomChallengeScreen({ navigation }: RootStackScreenProps<'RandomChallenge'>) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // The lazy initialiser builds the animated value once, and it keeps its identity across renders.
  // That in turn keeps showFaceUp stable for the hook it is passed to.
  const [flip] = useState(() => new Animated.Value(0));
  const [revealed, setRevealed] = useState(false);
  // Holds a single record id, so opening one history row closes the one that was open; null means
  // all are closed.
  const [expanded, setExpanded] = useState<string | null>(null);
  // An accepted card opens face up at once, without turning.
  const showFaceUp = useCallback(() => {
    setRevealed(true);
    flip.setValue(1);
  }, [flip]);
  const { loading, today, recordId, history, accepting, retrying, accept, retry } = useRandomChallenge(showFaceUp);

  // The guard makes the turn one-way: once revealed is true, by a press or through showFaceUp, a
  // further press starts no second spring.
  const reveal = () => {
    if (revealed) return;
    setRevealed(true);
    Animated.spring(flip, { toValue: 1, friction: 8, tension: 10, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  // A null or empty challengeId is left out of the route params altogether instead of being passed
  // on as null.
  const create = (title: string, prompt: string, challengeId: string | null) =>
    navigation.navigate('CreateCapsule', { prefillTitle: title, prefillContent: prompt, ...(challengeId ? { challengeId } : {}) });

  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order in the loading and the loaded render.
  if (loading) return <LoadingView label={t('common.loading')} testID="random.loading" />;

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="random.screen">
      <FlipCard
        flip={flip}
        revealed={revealed}
        today={today}
        accepting={accepting}
        onReveal={reveal}
        onAccept={() => void accept()}
        onCreate={() => today && create(today.template.title, today.template.prompt, recordId)}
      />
      <Text style={[styles.heading, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('randomChallenge.history')}</Text>
      {history.length === 0 ? (
        <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="random.noHistory">
          {t('randomChallenge.noHistory')}
        </Text>
      ) : (
        history.map((record: RandomChallengeRecord) => (
          <HistoryItem
            key={record.id}
            record={record}
            expanded={expanded === record.id}
            retrying={retrying}
            onToggle={(id) => setExpanded((current) => (current === id ? null : id))}
            onView={(capsuleId) => navigation.navigate('CapsuleDetail', { capsuleId })}
            onCreate={(r) => r.template && create(r.template.title, r.template.prompt, r.id)}
            onRetry={(id) => void retry(id)}
          />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxxl },
  heading: { fontSize: fontSize.lg, marginTop: spacing.lg },
  small: { fontSize: fontSize.sm },
});
