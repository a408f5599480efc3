/*
 * Shows one history record as a row that opens in place. Status drives the look: a table gives
 * label and colour, and the icon is chosen beside it. The model's `historyAction` decides which
 * button, if any, the open part offers. Whether the row is open or retrying is owned by the
 * parent, and each press is reported through a callback.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowsCounterClockwise, CaretDown, CaretUp, CheckCircle, Hourglass, XCircle } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import CategoryBadge from './CategoryBadge';
import { historyAction, localDay, STATUS_LOOK, type RandomChallengeRecord } from './randomModel';
import Stars from './Stars';

interface Props {
  record: RandomChallengeRecord;
  expanded: boolean;
  /**
   * Swaps the retry label for a spinner and disables that button; the rest of the row stays
   * pressable.
   */
  retrying: boolean;
  /**
   * The whole card is the press target, so this reports the record's id and the parent flips
   * `expanded`.
   */
  onToggle(id: string): void;
  /**
   * Called with a non-empty capsule id. The press handler tests the id again because TypeScript
   * does not carry the outer check into a callback.
   */
  onView(capsuleId: string): void;
  /**
   * Receives the whole record. The button appears for a pending record that has its template, so
   * the template is present when this is called.
   */
  onCreate(record: RandomChallengeRecord): void;
  /**
   * Takes the id of the record, not of its template.
   */
  onRetry(id: string): void;
}

/**
 * Gets "15" appended for the button's tint, giving '#F5A86415', so it has to remain a six-digit
 * hex.
 */
const RETRY = '#F5A864';

/** One accepted challenge: its status, title and day; expanded, its prompt and the one action it allows. */
export default function HistoryItem({ record, expanded, retrying, onToggle, onView, onCreate, onRetry }: Props) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // A status outside the table borrows the pending look, so reading `look.color` cannot fail. Its
  // badge text is tested separately and stays blank, so the row does not claim to be pending.
  const look = STATUS_LOOK[record.status] ?? STATUS_LOOK.pending;
  // 'success' and 'textLight' are names to look up in the theme; any other value is used as the
  // colour itself, as with '#F5A864' for pending. The badge appends "15" to the result, so the
  // theme's colours must be plain hex as well.
  const color = look.color === 'success' ? colors.success : look.color === 'textLight' ? colors.textLight : look.color;
  // The hourglass covers pending and any status the table does not know.
  const Pictogram = record.status === 'completed' ? CheckCircle : record.status === 'expired' ? XCircle : Hourglass;
  // A record may come without its template. The title then falls back to the template id, and the
  // category, stars and prompt are left out.
  const template = record.template ?? null;
  // Worked out at render time against the current clock: an expired record accepted 47 hours ago
  // offers a retry, one accepted 49 hours ago offers nothing. A row left on screen keeps its
  // button until something renders it again.
  const action = STATUS_LOOK[record.status] ? historyAction(record) : null;
  // Root of the row's test ids: record "12" gives "random.history.12" and, for its badge,
  // "random.history.12.status".
  const id = `random.history.${record.id}`;
  return (
    <Pressable onPress={() => onToggle(record.id)} style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]} testID={id}>
      <View style={styles.top}>
        <Pictogram size={18} color={color} weight="fill" />
        <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
          {template?.title ?? record.template_id}
        </Text>
        <View style={[styles.badge, { backgroundColor: `${color}15` }]}>
          <Text style={[styles.small, { color, fontFamily: fontRegular }]} testID={`${id}.status`}>
            {STATUS_LOOK[record.status] ? t(look.key) : ''}
          </Text>
        </View>
        {expanded ? <CaretUp size={14} color={colors.textLight} /> : <CaretDown size={14} color={colors.textLight} />}
      </View>
      <View style={styles.meta}>
        <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]} testID={`${id}.day`}>
          {localDay(record.accepted_at)}
        </Text>
        {template?.category ? <CategoryBadge category={template.category} alpha="15" /> : null}
        {template?.difficulty ? <Stars difficulty={template.difficulty} /> : null}
      </View>
      {expanded ? (
        <View style={styles.more}>
          {template?.prompt ? <Text style={[styles.prompt, { color: colors.textSecondary, fontFamily: fontRegular }]}>{template.prompt}</Text> : null}
          {record.completed_at ? (
            <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>
              {t('randomChallenge.completedAt', { date: localDay(record.completed_at) })}
            </Text>
          ) : null}
          {action === 'viewCapsule' && record.capsule_id ? (
            <Pressable style={[styles.button, { backgroundColor: `${colors.primary}15` }]} onPress={() => record.capsule_id && onView(record.capsule_id)} testID={`${id}.view`}>
              <Text style={[styles.buttonText, { color: colors.primary, fontFamily: fontBold }]}>{`${t('randomChallenge.viewCapsule')} →`}</Text>
            </Pressable>
          ) : null}
          {action === 'createCapsule' ? (
            <Pressable style={[styles.button, { backgroundColor: `${colors.success}15` }]} onPress={() => onCreate(record)} testID={`${id}.create`}>
              <Text style={[styles.buttonText, { color: colors.success, fontFamily: fontBold }]}>{t('randomChallenge.createCapsule')}</Text>
            </Pressable>
          ) : null}
          {action === 'retry' ? (
            <Pressable
              style={[styles.button, { backgroundColor: `${RETRY}15` }]}
              onPress={() => onRetry(record.id)}
              disabled={retrying}
              aria-disabled={retrying}
              testID={`${id}.retry`}
            >
              {retrying ? (
                <ActivityIndicator size="small" color={RETRY} />
              ) : (
                <View style={styles.retryRow}>
                  <ArrowsCounterClockwise size={14} color={RETRY} />
                  <Text style={[styles.buttonText, { color: RETRY, fontFamily: fontBold }]}>{t('randomChallenge.retryChallenge')}</Text>
                </View>
              )}
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `title` takes the free width and is cut to one line, which keeps the badge and caret at the
 * right edge however long the title is.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: borderRadius.large, padding: spacing.md, gap: spacing.xs },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontSize: fontSize.md },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.full },
  small: { fontSize: fontSize.xs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  more: { gap: spacing.sm, marginTop: spacing.xs },
  prompt: { fontSize: fontSize.sm },
  button: { alignItems: 'center', paddingVertical: spacing.sm, borderRadius: borderRadius.medium },
  buttonText: { fontSize: fontSize.sm },
  retryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
