/** The characters that earn the special-character point. */
export const SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>';

export const MIN_PASSWORD_LENGTH = 6;

export type StrengthLevel = 0 | 1 | 2 | 3 | 4;

export interface PasswordStrength {
  level: StrengthLevel;
  /** Text key under `changePassword.strength.`; none for an empty password. */
  textKey: 'weak' | 'fair' | 'medium' | 'strong' | null;
  color: 'error' | 'warning' | 'accent' | 'success' | 'textLight';
}

/** Points of a password as typed (blanks count): length 8 and 12, both ASCII cases, a digit, a special character. */
export function strengthPoints(password: string): number {
  let points = 0;
  if (password.length >= 8) points += 1;
  if (password.length >= 12) points += 1;
  if (/[a-z]/.test(password) && /[A-Z]/.test(password)) points += 1;
  if (/[0-9]/.test(password)) points += 1;
  if ([...password].some((character) => SPECIAL_CHARACTERS.includes(character))) points += 1;
  return points;
}

export function passwordStrength(password: string): PasswordStrength {
  if (password === '') return { level: 0, textKey: null, color: 'textLight' };
  const points = strengthPoints(password);
  if (points <= 1) return { level: 1, textKey: 'weak', color: 'error' };
  if (points === 2) return { level: 2, textKey: 'fair', color: 'warning' };
  if (points === 3) return { level: 3, textKey: 'medium', color: 'accent' };
  return { level: 4, textKey: 'strong', color: 'success' };
}

export interface PasswordForm {
  current: string;
  next: string;
  confirm: string;
}

const blank = (text: string) => text.trim() === '';

/** Whether a field the mode shows is empty or blanks only, which keeps the submit button disabled. */
export function hasBlankField(changeMode: boolean, form: PasswordForm): boolean {
  return (changeMode && blank(form.current)) || blank(form.next) || blank(form.confirm);
}

/** The first failing check as a text key of the `settings` namespace, or null when the form may go. */
export function validatePasswordForm(changeMode: boolean, form: PasswordForm): string | null {
  if (changeMode && blank(form.current)) return 'changePassword.enterCurrentPassword';
  if (blank(form.next)) return changeMode ? 'changePassword.enterNewPassword' : 'setPassword.enterPassword';
  if (form.next.length < MIN_PASSWORD_LENGTH) return 'changePassword.passwordTooShort';
  if (form.confirm !== form.next) return 'changePassword.passwordMismatch';
  if (changeMode && form.next === form.current) return 'changePassword.samePassword';
  return null;
}
