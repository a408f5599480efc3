import React from 'react';
import type { TextInputProps } from 'react-native';

import AuthField from './AuthField';
import EyeToggle from './EyeToggle';

interface Props extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  label: string;
  shown: boolean;
  /** When given, an eye button beside the field toggles `shown`. */
  onToggleShown?: () => void;
  eyeTestID?: string;
}

/** A password entry, hidden unless `shown`, never auto-capitalised or corrected. */
export default function PasswordField({ label, shown, onToggleShown, eyeTestID, ...input }: Props) {
  return (
    <AuthField
      label={label}
      autoCapitalize="none"
      autoCorrect={false}
      {...input}
      secureTextEntry={!shown}
      accessory={onToggleShown ? <EyeToggle shown={shown} onToggle={onToggleShown} testID={eyeTestID} /> : undefined}
    />
  );
}
