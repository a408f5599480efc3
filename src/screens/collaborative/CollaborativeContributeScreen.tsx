/*
 * Loads one collaborative capsule by the id in the route, shows its title, description and unlock
 * time above the three steps of contributing, and passes its details on to the composer. The
 * loading flag and the record together give three views: a spinner while the request runs, the
 * full page with an active button once the record is there, and the page without the info card and
 * with a disabled button after a failed load. Nothing is written to the server from here; the
 * button only navigates, with the title, id and unlock time as params.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import { formatUnlockMoment } from '../../constants/collaborativeTables';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { collaborativeApi } from '../../services/collaborative/collaborativeApi';
import type { CollaborativeCapsule } from '../../services/collaborative/collaborativeTypes';
import { messageOf } from '../../services/request/errorMessage';

/** "Collab: T" in the app's language, unescaped and not cut; nothing for an empty title. */
export function contributionTitle(title: string | null | undefined, t: (key: string, values?: Record<string, unknown>) => string): string {
  // i18next escapes interpolated values for HTML by default, and a native text field would show
  // the entity literally, so a title such as "Sea & Sky" needs escaping turned off.
  return title ? t('collaborative.contribute.capsuleTitlePrefix', { title, interpolation: { escapeValue: false } }) : '';
}

/** How contributing works, then the hand-off to the composer, which seals the contribution until the shared time. */
export default function CollaborativeContributeScreen({ navigation, route }: RootStackScreenProps<'CollaborativeContribute'>) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const collaborativeId = route.params.collaborativeId;
  // Null both before the reply and after a failed load; the loading flag tells the two apart.
  const [record, setRecord] = useState<CollaborativeCapsule | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect alone. Leaving the screen or changing the id sets it to
    // false, so a late reply can neither set state nor raise an alert for a capsule no longer
    // shown.
    let live = true;
    void (async () => {
      try {
        const reply = await collaborativeApi.get(collaborativeId);
        // The rest of the screen relies on unlock_at being a string, so a reply without one is
        // treated as a failed load and goes to the same catch as a network error. Whether the
        // string is a readable date is checked only when it is shown.
        if (!reply || typeof reply.unlock_at !== 'string') throw new Error(t('collaborative.contribute.error'));
        if (live) setRecord(reply);
      } catch (error) {
        if (live) {
          // The error's own message comes first, with the general text for when messageOf yields
          // nothing.
          Alert.alert(t('collaborative.contribute.loadFailed'), messageOf(error) || t('collaborative.contribute.error'), [
            { text: t('common.confirm') },
          ]);
        }
      } finally {
        // Runs after success and failure alike; without it a failed load would leave the spinner
        // up for good.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [collaborativeId, t]);

  // Has to stay below the hooks: returning before any of them would change their number between
  // renders, which React does not allow.
  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="collaborative-contribute-loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.body, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('collaborative.contribute.loading')}</Text>
      </View>
    );
  }

  const handOff = () => {
    // Repeats the button's disabled condition and also narrows the type, so the fields below can
    // be read without null checks.
    if (!record) return;
    // Hands over unlock_at as the string the server sent, not the Date parsed for display, so no
    // reformatting can shift the moment.
    navigation.navigate('CreateCapsule', {
      prefillTitle: contributionTitle(record.title, t),
      collaborativeId,
      collaborativeUnlockAt: record.unlock_at,
    });
  };
  // An unreadable string gives a Date whose getTime is NaN; the unlock line then shows an empty
  // time, and formatUnlockMoment is not called with it.
  const unlockAt = record ? new Date(record.unlock_at) : null;
  const text = { color: colors.textPrimary, fontFamily: fontRegular };
  // Handing off waits for the record: without its unlock time the composer would refuse what the user wrote.
  const ready = record !== null;
  // The instruction card tints itself by appending two hex digits of alpha to the primary colour,
  // 10 being about 6% and 30 about 19%. That works only while the theme gives the colour as six
  // hex digits: "#336699" becomes "#33669910". The instructions and the note do not depend on the
  // record, so they also appear after a failed load.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="collaborative-contribute-screen"
    >
      <View style={styles.heading}>
        <Text style={styles.glyph}>{'\u270D\uFE0F'}</Text>
        <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('collaborative.contribute.title')}</Text>
      </View>
      {record ? (
        <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]} testID="collaborative-contribute-info">
          <Text style={[styles.recordTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{record.title}</Text>
          {record.description ? <Text style={[styles.body, { color: colors.textSecondary, fontFamily: fontRegular }]}>{record.description}</Text> : null}
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <Text style={[styles.body, text]} testID="collaborative-contribute-unlock">
            {`⏳ ${t('collaborative.contribute.unlockAt', { time: unlockAt && !Number.isNaN(unlockAt.getTime()) ? formatUnlockMoment(unlockAt) : '' })}`}
          </Text>
        </View>
      ) : null}
      <View style={[styles.card, styles.instruction, { backgroundColor: `${colors.primary}10`, borderColor: `${colors.primary}30` }]}>
        <Text style={styles.glyphSmall}>🔒</Text>
        <Text style={[styles.recordTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('collaborative.contribute.instructionTitle')}</Text>
        <Text style={[styles.body, styles.centred, { color: colors.textSecondary, fontFamily: fontRegular }]}>
          {t('collaborative.contribute.instructionText')}
        </Text>
        {(['step1', 'step2', 'step3'] as const).map((step, i) => (
          <View key={step} style={styles.step}>
            <View style={[styles.stepDot, { backgroundColor: colors.primary }]}>
              <Text style={[styles.stepDigit, { fontFamily: fontBold }]}>{i + 1}</Text>
            </View>
            <Text style={[styles.body, styles.stepText, text]}>{t(`collaborative.contribute.${step}`)}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.card, styles.note, { borderColor: colors.border }]}>
        <Text>{'\u{1F6E1}\uFE0F'}</Text>
        <Text style={[styles.body, styles.noteText, { color: colors.textSecondary, fontFamily: fontRegular }]}>
          {t('collaborative.contribute.encryptionNote')}
        </Text>
      </View>
      <Pressable
        onPress={handOff}
        disabled={!ready}
        style={[styles.button, { backgroundColor: ready ? colors.primary : colors.border }]}
        testID="collaborative-contribute-create"
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
      >
        <Text style={[styles.buttonText, { fontFamily: fontBold }]}>{`📝 ${t('collaborative.contribute.createButton')}`}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Theme colours and fonts are added inline during render, since these styles are created once when
 * the module loads. stepText and noteText follow body in their style arrays, and later entries
 * win, so their marginTop of 0 cancels its 6 and keeps the text level with the dot or icon beside
 * it. The radii of stepDot and button are half their heights, 14 of 28 and 26 of 52, which rounds
 * the ends fully; change them together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  content: { padding: 20, paddingBottom: 40 },
  heading: { alignItems: 'center', marginBottom: 16 },
  glyph: { fontSize: 40 },
  glyphSmall: { fontSize: 28 },
  title: { fontSize: 20, marginTop: 8 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginBottom: 16 },
  recordTitle: { fontSize: 16 },
  body: { fontSize: 14, lineHeight: 20, marginTop: 6 },
  centred: { textAlign: 'center' },
  divider: { height: 1, marginVertical: 10 },
  instruction: { alignItems: 'center' },
  step: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 10 },
  stepDot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  stepDigit: { color: '#FFFFFF', fontSize: 14 },
  stepText: { marginTop: 0, marginLeft: 10, flex: 1 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noteText: { marginTop: 0, flex: 1 },
  button: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
