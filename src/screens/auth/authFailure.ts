import i18n from '../../i18n';
import { ApiError } from '../../services/request/apiError';
import { WECHAT_NOT_INSTALLED } from '../../services/socialSignIn/wechat';

/** The service's message for an `ApiError`, else the given fallback text. */
export function failureMessage(error: unknown, fallbackKey: string): string {
  return error instanceof ApiError ? error.message : i18n.t(fallbackKey);
}

/** An error object by shape: errors raised by native code or another realm fail `instanceof Error`. */
function isErrorLike(value: unknown): value is { message: string } {
  return typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string';
}

/** Title and message of the alert for a failed WeChat sign-in. */
export function wechatFailure(error: unknown): { title: string; message?: string } {
  const failed = i18n.t('auth:login.loginFailed');
  if (error instanceof ApiError) return { title: failed, message: error.message };
  if (!isErrorLike(error)) return { title: failed, message: i18n.t('common:alert.networkError') };
  if (error.message === WECHAT_NOT_INSTALLED) return { title: i18n.t('auth:login.wechatNotInstalled') };
  return { title: failed, message: error.message };
}
