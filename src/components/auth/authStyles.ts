import { StyleSheet } from 'react-native';

import { borderRadius, colors, fontSize, shadows, spacing } from '../../theme';

/** Layout shared by the sign-in and registration screens (always the light palette). */
export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingTop: 48, paddingBottom: spacing.xxxl },
  card: {
    backgroundColor: colors.cardBackground,
    borderRadius: borderRadius.xlarge,
    padding: spacing.xl,
    ...shadows.medium,
  },
  cardTitle: { fontSize: fontSize.xl, color: colors.textPrimary, textAlign: 'center', marginBottom: spacing.xs },
  cardSubtitle: { fontSize: fontSize.sm, color: colors.textSecondary, textAlign: 'center', marginBottom: spacing.lg },
  /** A form kept mounted while another tab shows: no size, fully transparent. */
  hidden: { height: 0, opacity: 0, overflow: 'hidden' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.lg, flexWrap: 'wrap' },
  footerText: { fontSize: fontSize.sm, color: colors.textSecondary },
  footerLink: { fontSize: fontSize.sm, color: colors.primary, marginLeft: spacing.xs },
  note: { fontSize: fontSize.sm, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.lg },
  decoration: { textAlign: 'center', fontSize: fontSize.lg, marginTop: spacing.lg },
  optional: { color: colors.textLight },
});
