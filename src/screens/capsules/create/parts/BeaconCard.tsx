/*
 * Shows the card where the writer picks a time beacon. The list, its loading flag and the current
 * choice come from the composer object, and a tap writes the beacon's type back through it, so the
 * card keeps no state of its own. Names, descriptions and periods are resolved by the shared text
 * rules, and the question mark in the header sets the flag for the help dialog.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckCircle, Question, ShieldCheck, Timer } from '../../../../components/icons';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../../theme';
import { beaconDescription, beaconName, beaconPeriod } from '../composerTexts';
import type { Composer } from '../useComposerState';
import FormCard, { cardStyles } from './FormCard';

/**
 * Loaded through require so that the bundler packs the picture as a static asset.
 */
const drandPicture = require('../../../../assets/drand.png');

/**
 * The picture is tinted and the timer coloured with the same value, so both kinds of icon follow
 * the selected state alike.
 */
function BeaconIcon({ type, color }: { type: string; color: string }) {
  if (type === 'drand') return <Image source={drandPicture} style={[styles.picture, { tintColor: color }]} />;
  return <Timer size={28} color={color} />;
}

/**
 * The delay is handed to FormCard, which lets the screen stagger the entrance of its cards.
 */
export default function BeaconCard({ c, delay }: { c: Composer; delay: number }) {
  const { t, i18n } = useTranslation('capsule');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // The text rules use keys with the "capsule:" prefix, so they resolve whether or not the lookup
  // is bound to that namespace; exists goes to the i18n instance itself.
  const texts = { t, exists: (key: string) => i18n.exists(key) };

  // The icon measures 20 points; hitSlop widens the touch area by 10 on each side, to about 40 by
  // 40.
  const help = (
    <Pressable
      onPress={() => c.setShowBeaconHelp(true)}
      hitSlop={10}
      accessibilityRole="button"
      testID="beacon-help-button"
    >
      <Question size={20} color={colors.textSecondary} />
    </Pressable>
  );

  return (
    <FormCard icon={ShieldCheck} label={t('create.beaconLabel')} right={help} delay={delay} testID="create-beacon-card">
      <Text style={[cardStyles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('create.beaconHint')}</Text>
      {c.beaconsLoading ? (
        <ActivityIndicator size="small" color={colors.primary} testID="beacons-loading" />
      ) : (
        c.beaconList.map((beacon) => {
          // Selection is matched by type, which also serves as the React key and test id, so types
          // must be unique within the list. If the form's type is not in the list, no row is
          // marked.
          const chosen = c.form.selectedBeacon === beacon.type;
          // One tint drives the icon, while the chosen row's background appends "18" to the
          // success colour as a hex alpha, 24 of 255 or about 9%. That needs the theme colour to
          // be in six-digit hex form.
          const tint = chosen ? colors.success : colors.textSecondary;
          return (
            <Pressable
              key={beacon.type}
              onPress={() => c.setSelectedBeacon(beacon.type)}
              style={[styles.option, { borderColor: chosen ? colors.success : colors.border, backgroundColor: chosen ? `${colors.success}18` : colors.backgroundSecondary }]}
              aria-selected={chosen}
              testID={`beacon-option-${beacon.type}`}
            >
              <BeaconIcon type={beacon.type} color={tint} />
              <View style={styles.texts}>
                <Text style={{ color: colors.textPrimary, fontFamily: fontBold, fontSize: fontSize.md }}>{beaconName(beacon, texts)}</Text>
                <Text style={{ color: colors.textSecondary, fontFamily: fontRegular, fontSize: fontSize.xs }}>{beaconDescription(beacon, texts)}</Text>
                <Text style={{ color: colors.textLight, fontFamily: fontRegular, fontSize: fontSize.xs }} testID={`beacon-period-${beacon.type}`}>
                  {beaconPeriod(beacon.period, t)}
                </Text>
              </View>
              {chosen ? <CheckCircle size={22} color={colors.success} weight="fill" /> : null}
            </Pressable>
          );
        })
      )}
    </FormCard>
  );
}

/**
 * The text column's flex of 1 takes the free width, which keeps the check mark at the right edge
 * and lets long descriptions wrap.
 */
const styles = StyleSheet.create({
  picture: { width: 28, height: 28 },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: borderRadius.medium, borderWidth: 1.5, marginTop: spacing.sm },
  texts: { flex: 1, gap: 2 },
});
