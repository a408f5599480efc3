import React, { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { spacing } from '../../theme';
import BindPhoneForm from './bindPhone/BindPhoneForm';
import BoundPhoneView from './bindPhone/BoundPhoneView';
import { useBindPhone } from './bindPhone/useBindPhone';

/**
 * Binds a mainland mobile number with an SMS code. Which view shows is read
 * from the stored user at every render: a bound number is only shown, masked.
 */
export default function BindPhoneScreen({ navigation }: RootStackScreenProps<'BindPhone'>) {
  const { user } = useAuth();
  const { colors } = useTheme();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Kept by the screen, not the form: a successful bind shows the bound view before the screen closes.
  const form = useBindPhone(goBack);

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="bind-phone-screen"
    >
      {user?.phone ? <BoundPhoneView phone={user.phone} /> : <BindPhoneForm form={form} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
