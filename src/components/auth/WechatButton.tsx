/*
 * Draws a wide sign-in button that swaps its logo and label for a white spinner while busy. The
 * parent controls both states and handles the tap.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { WechatLogo } from '../icons';

import { useFont } from '../../contexts/FontContext';
import { borderRadius, fontSize, spacing } from '../../theme';

interface Props {
  label: string;
  /**
   * Changes the content and the accessibility state only. It does not stop taps, so a caller that
   * wants them blocked during sign-in must set `disabled` as well.
   */
  busy: boolean;
  /**
   * Stops taps and fades the button to 60% opacity, whether or not the spinner is showing.
   */
  disabled: boolean;
  onPress: () => void;
}

const WECHAT_GREEN = '#07C160';

/** The WeChat sign-in button: the white WeChat mark on WeChat green. */
export default function WechatButton({ label, busy, disabled, onPress }: Props) {
  const { bold } = useFont();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
      testID="login-wechat-button"
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" />
      ) : (
        <>
          <WechatLogo size={22} color="#FFFFFF" weight="fill" />
          <Text style={[styles.text, bold]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: WECHAT_GREEN,
    borderRadius: borderRadius.xlarge,
    paddingVertical: spacing.lg,
  },
  disabled: { opacity: 0.6 },
  text: { color: '#FFFFFF', fontSize: fontSize.lg },
});
