/*
 * Draws the full-screen dialog in which a point is picked, and two views that take the place of a
 * map while it loads or when it is kept off. The dialog holds no state of its own: the open flag,
 * pending point, radius and busy flag are read from the card, and presses go straight to the
 * card's handlers. The map comes in as a render function, so the header, the locate button and the
 * panel stay the same whichever provider draws it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MapPoint } from '../../config/mapConfig';
import { useFont } from '../../contexts/FontContext';
import { fontSize, lightColors as colors, spacing } from '../../theme';
import { formatPoint } from './lockRules';
import RadiusChips from './RadiusChips';
import type { LocationCard } from './useLocationCard';

/**
 * The full-screen map dialog: header with cancel and confirm, the provider's
 * full map (`renderMap`, drawn only while a pending point exists) with the
 * locate button over it, and the panel with the pending point and the radius.
 */
export default function MapDialog({ card, renderMap }: { card: LocationCard; renderMap: (pending: MapPoint) => React.ReactNode }) {
  const { t } = useTranslation('capsule');
  const { fontRegular, fontBold } = useFont();
  // A full-screen modal reaches under the status bar and the home indicator, so the insets are
  // added to the header's top and the panel's bottom padding. With a top inset of 47 the header
  // starts its content at 47 plus spacing.sm.
  const insets = useSafeAreaInsets();
  // The map, the confirm button and the coordinate row all hang on this one value, so confirm
  // cannot be pressed before there is a point to take. The test is on the object and not on its
  // numbers, so a point at 0, 0 counts as present.
  const pending = card.pendingPoint;

  // Android's back button arrives through onRequestClose and so does the same as cancel. The
  // locate button stands outside the pending check and after the map: it is there during the
  // waiting view too, and is drawn on top of the map. It is disabled while the card is busy, so a
  // second press cannot start another fix during the first.
  return (
    <Modal visible={card.dialogOpen} animationType="slide" presentationStyle="fullScreen" onRequestClose={card.closeMapModal}>
      <View style={styles.screen} testID="location-dialog">
        <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
          <Pressable onPress={card.closeMapModal} hitSlop={8} accessibilityRole="button" testID="location-dialog-cancel">
            <Text style={[styles.headerButton, { fontFamily: fontRegular }]}>{t('location.cancel')}</Text>
          </Pressable>
          <Text style={[styles.headerTitle, { fontFamily: fontBold }]}>{t('location.selectLocation')}</Text>
          <Pressable
            onPress={card.confirmMapSelection}
            disabled={!pending}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityState={{ disabled: !pending }}
            testID="location-dialog-confirm"
          >
            <Text style={[styles.headerButton, styles.confirm, { fontFamily: fontBold }, !pending && styles.confirmDisabled]}>
              {t('location.confirm')}
            </Text>
          </Pressable>
        </View>

        <View style={styles.mapArea}>
          {pending ? (
            renderMap(pending)
          ) : (
            <View style={styles.waiting} testID="location-dialog-waiting">
              <ActivityIndicator size="large" color={colors.primary} />
              <Text style={[styles.waitingText, { fontFamily: fontRegular }]}>{t('location.gettingLocation')}</Text>
            </View>
          )}
          <Pressable
            onPress={card.locateToCurrentPosition}
            disabled={card.busy}
            style={styles.locate}
            accessibilityRole="button"
            accessibilityState={{ disabled: card.busy, busy: card.busy }}
            testID="location-locate"
          >
            {card.busy ? <ActivityIndicator size="small" color={colors.primary} /> : <Text style={styles.locateGlyph}>📍</Text>}
          </Pressable>
        </View>

        <View style={[styles.panel, { paddingBottom: insets.bottom + spacing.md }]}>
          {pending && (
            <View style={styles.pendingRow}>
              <Text>📍</Text>
              <Text style={[styles.pendingText, { fontFamily: fontRegular }]} testID="location-dialog-coords">
                {formatPoint(pending)}
              </Text>
            </View>
          )}
          <Text style={[styles.label, { fontFamily: fontBold }]}>{t('location.effectiveRange')}</Text>
          <RadiusChips radius={card.radius} onChange={card.handleRadiusChange} spread testIDPrefix="location-dialog-radius" />
          <Text style={[styles.hint, { fontFamily: fontRegular }]}>{t('location.mapHint')}</Text>
        </View>
      </View>
    </Modal>
  );
}

/** The loading view a provider's full map shows over itself until its page or map is ready. */
export function MapLoading() {
  const { t } = useTranslation('capsule');
  const { fontRegular } = useFont();
  // The absolute fill lays this over the parent's whole area without taking room from its
  // siblings, so a map drawn beside it keeps its full size while it loads.
  return (
    <View style={[StyleSheet.absoluteFill, styles.waiting]} testID="location-map-loading">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={[styles.waitingText, { fontFamily: fontRegular }]}>{t('location.loadingMap')}</Text>
    </View>
  );
}

/** In place of a map that a setting of the build keeps off: no page is drawn at all. */
export function MapUnavailable({ testID }: { testID: string }) {
  const { t } = useTranslation('capsule');
  const { fontRegular } = useFont();
  // There is no spinner, because waiting would change nothing. The caller names the testID since
  // the view serves both the card's preview and the dialog's map. Being absolutely placed, it adds
  // no height itself and needs a parent that has a size.
  return (
    <View style={[StyleSheet.absoluteFill, styles.waiting]} testID={testID}>
      <Text style={[styles.waitingText, { fontFamily: fontRegular }]}>{t('location.mapUnavailable')}</Text>
    </View>
  );
}

/**
 * The colours are taken from the light set, so the dialog does not follow the theme. mapArea takes
 * the height that the header and the panel leave over. The locate button's radius of 24 is half
 * its 48 side, which makes it a circle; elevation gives its shadow on Android, the shadow offset,
 * opacity and radius on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    backgroundColor: colors.cardBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerButton: { fontSize: fontSize.md, color: colors.textSecondary },
  headerTitle: { fontSize: fontSize.lg, color: colors.textPrimary },
  confirm: { color: colors.primary },
  confirmDisabled: { color: colors.textLight },
  mapArea: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, backgroundColor: colors.backgroundSecondary },
  waitingText: { fontSize: fontSize.sm, color: colors.textSecondary },
  locate: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.lg,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.cardBackground,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  locateGlyph: { fontSize: fontSize.xl },
  panel: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm, backgroundColor: colors.cardBackground },
  pendingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  pendingText: { fontSize: fontSize.sm, color: colors.textPrimary },
  label: { fontSize: fontSize.xs, color: colors.textSecondary },
  hint: { fontSize: fontSize.xs, color: colors.textLight, textAlign: 'center' },
});
