import React from 'react';
import type { TextInputProps } from 'react-native';

import AuthField from './AuthField';
import EyeToggle from './EyeToggle';

interface Props extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  label: React.ReactNode;
  shown: boolean;
  /** When given, an eye button beside the field toggles `shown`. */
  onToggleShown?: () => void;
  eyeTestID?: string;
  /** The account screens' look: the current theme and the eye pictograms. */
  themed?: boolean;
  tone?: 'success' | 'error';
}

/** A password entry, hidden unless `shown`, never auto-capitalised or corrected. */
export default function PasswordField({ label, shown, onToggleShown, eyeTestID, themed, tone, ...input }: Props) {
  return (
    <AuthField
      label={label}
      themed={themed}
      tone={tone}
      autoCapitalize="none"
      autoCorrect={false}
      {...input}
      secureTextEntry={!shown}
      accessory={
        onToggleShown ? <EyeToggle shown={shown} onToggle={onToggleShown} testID={eyeTestID} pictogram={themed} /> : undefined
      }
    />
  );
}
