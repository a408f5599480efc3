/*
 * Lets the user compose a capsule around one shared state object: useComposerState returns `c`,
 * and the date dialogs, the create hook and most cards take it, so they all work on the same form.
 * c.chooserShown decides whether the scenario chooser or the form is on screen. Two animations sit
 * between steps: the end of the letter animation opens the Notepad route with the current draft,
 * and the end of the seal animation calls back into the create hook.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import IconSelector from '../../components/capsule/IconSelector';
import { DecorationLayer } from '../../components/DecorationLayer';
import LetterUnfoldAnimation from '../../components/ceremony/LetterUnfoldAnimation';
import SealCapsuleAnimation from '../../components/ceremony/SealCapsuleAnimation';
import { useTheme } from '../../contexts/ThemeContext';
import { borderRadius, spacing } from '../../theme';
import BeaconCard from './create/parts/BeaconCard';
import BeaconHelpDialog from './create/parts/BeaconHelpDialog';
import CreateButton from './create/parts/CreateButton';
import FadeIn from './create/parts/FadeIn';
import FormCard from './create/parts/FormCard';
import FriendSheet from './create/parts/FriendSheet';
import LetterCard from './create/parts/LetterCard';
import PlaceCard from './create/parts/PlaceCard';
import PreviewCard from './create/parts/PreviewCard';
import RecipientCard from './create/parts/RecipientCard';
import ScenarioChooser from './create/parts/ScenarioChooser';
import ScenarioHintBar from './create/parts/ScenarioHintBar';
import TimeWindowCard from './create/parts/TimeWindowCard';
import TitleCard from './create/parts/TitleCard';
import UnlockTimeCard from './create/parts/UnlockTimeCard';
import { buildPreservedState } from './create/preservedState';
import { scenarioText } from './create/scenarioPick';
import { useComposerState } from './create/useComposerState';
import { useCreateCapsule } from './create/useCreateCapsule';
import { useDateDialogs } from './create/useDateDialogs';

/**
 * The bundler resolves this at build time, so the path must stay a literal string.
 */
const logo = require('../../assets/wumoland-logo.png');

/** The capsule composer: a scenario chooser first, then the form, sealed by the create button. */
export default function CreateCapsuleScreen() {
  // Must come before the two hooks below, which take `c` as their argument.
  const c = useComposerState();
  const dialogs = useDateDialogs(c);
  // The two handlers serve different moments: handleCreate runs on the button press,
  // handleSealAnimationComplete when the seal animation reports its end.
  const { handleCreate, handleSealAnimationComplete } = useCreateCapsule(c);
  const navigation = useNavigation();
  const { t } = useTranslation('capsule');
  const { colors, isDark } = useTheme();

  // Runs when the unfold animation ends, so the Notepad opens after it and not on the tap that
  // started it. Text, media, file and background travel as route params, and preservedState is
  // built from the form, the params and the chosen scenario.
  const handleLetterAnimationComplete = () => {
    // Lowered before leaving; a flag left true would keep the animation visible whenever this
    // screen is shown again.
    c.setShowLetterAnimation(false);
    // A null background becomes undefined, which the route treats as an absent param. The
    // placeholder is looked up only when a scenario is chosen, since its key comes from that
    // scenario.
    navigation.navigate('Notepad', {
      background: c.form.capsuleBackground ?? undefined,
      initialContent: c.form.content,
      initialMediaFiles: c.form.mediaFiles,
      initialFile: c.form.selectedFile,
      preservedState: buildPreservedState(c.form, c.params, c.selectedScenario),
      placeholder: c.selectedScenario ? scenarioText(t, c.selectedScenario.contentPlaceholderKey) : undefined,
    });
  };

  // A collaborative capsule gets no unlock time card in the form below, so its preview cannot wait
  // for a time option and shows at once. For other capsules it appears once an option is selected.
  const showPreview = c.isCollaborative || !!c.form.selectedTimeOption;

  // The chooser and the form share one scroll view: whichever replaces the other starts at its top,
  // not at the offset where the writer tapped a scenario or the skip link near the chooser's end.
  const scrollRef = useRef<ScrollView>(null);
  // Starts at the current value, so the effect's first run after mounting sees no change and does
  // not scroll. A ref is enough, because updating it needs no new render.
  const shownBefore = useRef(c.chooserShown);
  // Effects run after the commit, so the new content is already in place when the scroll happens.
  // Example: mounted with the chooser, the ref is true; picking a scenario makes chooserShown
  // false, the two differ, the ref becomes false and the view jumps to 0.
  useEffect(() => {
    if (shownBefore.current === c.chooserShown) return;
    shownBefore.current = c.chooserShown;
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [c.chooserShown]);

  // With `keyboardShouldPersistTaps="handled"` a button reacts to the first tap while the keyboard
  // is open, instead of that tap only closing it. Card delays rise in steps of 50, from 100 for
  // the title to 450 for the beacon, so a card added in between needs the later ones shifted to
  // keep the rhythm. Collaborative capsules stop at the letter card's 200. The dialog, sheet and
  // animations sit outside the scroll view, so they do not move with the form.
  return (
    <KeyboardAvoidingView style={[styles.screen, { backgroundColor: colors.background }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <DecorationLayer>
        <View style={[styles.circle, styles.pink, { backgroundColor: colors.pastel.pink[0] }]} />
        <View style={[styles.circle, styles.purple, { backgroundColor: colors.pastel.purple[0] }]} />
        <View style={[styles.circle, styles.mint, { backgroundColor: colors.pastel.mint[0] }]} />
      </DecorationLayer>
      <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="create-capsule-screen">
        <FadeIn duration={400}>
          {c.chooserShown ? (
            <ScenarioChooser
              category={c.scenarioCategory}
              onCategory={c.setScenarioCategory}
              onSelect={c.handleSelectScenario}
              onSkip={() => c.setShowScenarioChooser(false)}
            />
          ) : (
            <View testID="create-form">
              {c.selectedScenario && !c.showScenarioChooser ? (
                <ScenarioHintBar scenario={c.selectedScenario} onChange={c.handleChangeScenario} />
              ) : null}
              <TitleCard c={c} delay={100} />
              <FormCard delay={150} testID="create-icon-card">
                <IconSelector
                  selectedIcon={c.form.selectedIcon}
                  onIconChange={c.setSelectedIcon}
                  disabled={c.ui.loading}
                  diaryIconUnlocked={c.diaryIconUnlocked}
                />
              </FormCard>
              <LetterCard c={c} delay={200} />
              {c.isCollaborative ? null : (
                <>
                  <RecipientCard c={c} delay={250} />
                  <UnlockTimeCard c={c} dialogs={dialogs} delay={300} />
                  <PlaceCard c={c} delay={350} />
                  <TimeWindowCard c={c} dialogs={dialogs} delay={400} />
                  <BeaconCard c={c} delay={450} />
                </>
              )}
              {showPreview ? <PreviewCard c={c} /> : null}
              <CreateButton loading={c.ui.loading} onPress={() => void handleCreate()} />
              <Image source={logo} style={[styles.logo, { opacity: isDark ? 0.3 : 0.5 }]} />
            </View>
          )}
        </FadeIn>
      </ScrollView>
      <BeaconHelpDialog visible={c.ui.showBeaconHelp} onClose={() => c.setShowBeaconHelp(false)} />
      <FriendSheet c={c} />
      <LetterUnfoldAnimation visible={c.ui.showLetterAnimation} onAnimationComplete={handleLetterAnimationComplete} />
      <SealCapsuleAnimation visible={c.ui.showSealAnimation} onAnimationComplete={handleSealAnimationComplete} />
    </KeyboardAvoidingView>
  );
}

/**
 * paddingBottom overrides `padding` for that one side, leaving the other three at spacing.lg. The
 * circles are positioned absolutely and take no room in the layout; negative offsets push them
 * partly off the edge, so pink, 180 wide at left -40, shows 140 of its width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  circle: { position: 'absolute', borderRadius: borderRadius.full, opacity: 0.6 },
  pink: { width: 180, height: 180, top: -60, left: -40 },
  purple: { width: 140, height: 140, top: 20, right: -50 },
  mint: { width: 120, height: 120, top: 160, left: 60 },
  logo: { width: 60, height: 60, alignSelf: 'center', marginTop: spacing.xl },
});
