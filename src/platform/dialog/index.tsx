import { Alert } from 'react-native';

import type { DialogButton } from './types';

export type { DialogButton, DialogButtonStyle } from './types';

/** Shows a modal dialog through the platform alert. */
export function presentDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The platform draws its own alerts, so there is nothing to mount. */
export function DialogHost(): null {
  return null;
}
