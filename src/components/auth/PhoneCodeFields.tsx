/*
 * Stacks two text fields, the second carrying the code button as its accessory. Values, countdown
 * and sending state all come from the parent, and edits and taps go straight back through the
 * callbacks, so nothing is checked or stored here.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { CODE_MAX_LENGTH, PHONE_MAX_LENGTH } from '../../screens/auth/authValidation';
import AuthField from './AuthField';
import CodeButton from './CodeButton';

interface Props {
  /** Which table group holds the labels: the sign-in or the registration texts. */
  group: 'login' | 'register';
  phone: string;
  code: string;
  onChangePhone: (text: string) => void;
  onChangeCode: (text: string) => void;
  seconds: number;
  sending: boolean;
  onRequestCode: () => void;
  /**
   * Locks the two inputs only; the button goes by `seconds` and `sending`.
   */
  editable: boolean;
  testIDPrefix: string;
}

/** Phone number, SMS code and the code button with its countdown. */
export default function PhoneCodeFields(props: Props) {
  const { t } = useTranslation('auth');
  // `group` becomes the first part of each translation key, so `login` reads `login.phone` and
  // `register` reads `register.phone`. Both groups therefore need the same set of keys.
  const { group, testIDPrefix } = props;
  return (
    <>
      <AuthField
        label={t(`${group}.phone`)}
        hint={t(`${group}.phoneHint`)}
        value={props.phone}
        onChangeText={props.onChangePhone}
        placeholder={t(`${group}.phonePlaceholder`)}
        keyboardType="phone-pad"
        maxLength={PHONE_MAX_LENGTH}
        editable={props.editable}
        testID={`${testIDPrefix}-phone`}
      />
      <AuthField
        label={t(`${group}.code`)}
        value={props.code}
        onChangeText={props.onChangeCode}
        placeholder={t(`${group}.codePlaceholder`)}
        keyboardType="number-pad"
        maxLength={CODE_MAX_LENGTH}
        editable={props.editable}
        testID={`${testIDPrefix}-code`}
        accessory={
          <CodeButton
            label={t(`${group}.getCode`)}
            seconds={props.seconds}
            sending={props.sending}
            onPress={props.onRequestCode}
            testID={`${testIDPrefix}-code-button`}
          />
        }
      />
    </>
  );
}
