import { NO_LIBRARY_PERMISSION, PICKER_CANCELLED } from '../../../platform/avatarPicker';

export type PickerFailure = 'cancelled' | 'permission' | 'other';

/** How a failed pick is answered: silently, with the way to the settings, or as a failure. */
export function pickerFailureKind(error: unknown): PickerFailure {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (code === PICKER_CANCELLED || /cancelled|canceled/.test(message)) return 'cancelled';
  if (code === NO_LIBRARY_PERMISSION || /library permission|Permission denied|did not grant/.test(message)) return 'permission';
  return 'other';
}
