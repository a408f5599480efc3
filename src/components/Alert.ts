import i18n from '../i18n';
import { presentDialog, type DialogButton } from '../platform/dialog';

export type AlertButton = DialogButton;

export interface ConfirmOptions {
  title?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
  destructive?: boolean;
}

// Titles and button texts are looked up at call time, so a dialog opened
// after a language switch is already in the new language.
const text = (key: string) => i18n.t(key);

function single(title: string, message: string | undefined, onPress?: () => void) {
  presentDialog(title, message, [{ text: text('common:buttons.confirm'), onPress }]);
}

/** A dialog given no buttons still gets one to close it, in the current language. */
const orConfirm = (buttons: AlertButton[] | undefined): AlertButton[] =>
  buttons && buttons.length > 0 ? buttons : [{ text: text('common:buttons.confirm') }];

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    presentDialog(title, message, orConfirm(buttons));
  },
  show(title: string, message?: string, buttons?: AlertButton[]): void {
    presentDialog(title, message, orConfirm(buttons));
  },
  tip(message: string, onPress?: () => void): void {
    single(text('common:alert.tip'), message, onPress);
  },
  confirm(message: string, options: ConfirmOptions = {}): void {
    presentDialog(options.title ?? text('common:alert.confirm'), message, [
      { text: options.cancelText ?? text('common:buttons.cancel'), style: 'cancel', onPress: options.onCancel },
      {
        text: options.confirmText ?? text('common:buttons.confirm'),
        style: options.destructive ? 'destructive' : 'default',
        onPress: options.onConfirm,
      },
    ]);
  },
  error(title: string, message?: string): void {
    single(title, message);
  },
  success(message: string, onPress?: () => void): void {
    single(text('common:labels.success'), message, onPress);
  },
  warning(message: string, onPress?: () => void): void {
    single(text('common:alert.warning'), message, onPress);
  },
};

export default Alert;
