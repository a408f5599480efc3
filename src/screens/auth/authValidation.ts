/**
 * The checks of the sign-in and registration forms. Each returns the text key
 * of the tip for the first check that fails, or null when the form may go on.
 */

const PHONE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const PHONE_MAX_LENGTH = 11;
export const CODE_MAX_LENGTH = 6;

/** Mainland China mobile numbers, checked on the trimmed text. */
export function isValidPhone(phone: string): boolean {
  return PHONE.test(phone.trim());
}

export function isValidEmail(email: string): boolean {
  return EMAIL.test(email.trim());
}

type Ns = 'login' | 'register';

/** Before a code request: a phone number that is present and valid. */
export function checkPhone(phone: string, ns: Ns): string | null {
  const trimmed = phone.trim();
  if (trimmed === '') return `auth:${ns}.enterPhone`;
  if (!isValidPhone(trimmed)) return `auth:${ns}.invalidPhone`;
  return null;
}

/** Phone sign-in: any non-empty code goes to the service. */
export function checkPhoneLogin(phone: string, code: string): string | null {
  return checkPhone(phone, 'login') ?? (code.trim() === '' ? 'auth:login.enterCode' : null);
}

/** Account sign-in: the password is never trimmed, so blanks count as an entry. */
export function checkAccountLogin(identifier: string, password: string): string | null {
  if (identifier.trim() === '') return 'auth:login.enterEmail';
  if (password === '') return 'auth:login.enterPassword';
  return null;
}

/** Phone registration: the code must be exactly six long. */
export function checkPhoneRegister(phone: string, code: string): string | null {
  const phoneTip = checkPhone(phone, 'register');
  if (phoneTip) return phoneTip;
  const trimmed = code.trim();
  if (trimmed === '') return 'auth:register.enterCode';
  if (trimmed.length !== CODE_MAX_LENGTH) return 'auth:register.codeLength';
  return null;
}

export interface EmailRegisterForm {
  username: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** E-mail registration; lengths count UTF-16 code units, passwords are never trimmed. */
export function checkEmailRegister(form: EmailRegisterForm): string | null {
  const username = form.username.trim();
  const email = form.email.trim();
  if (username === '') return 'auth:register.enterUsername';
  if (username.length < 3) return 'auth:register.usernameTooShort';
  if (email === '') return 'auth:register.enterEmail';
  if (!EMAIL.test(email)) return 'auth:register.invalidEmail';
  if (form.password === '') return 'auth:register.enterPassword';
  if (form.password.length < 8) return 'auth:register.passwordTooShort';
  if (form.password !== form.confirmPassword) return 'auth:register.passwordMismatch';
  return null;
}

/** A nickname of blanks alone is left out of the request. */
export function optionalNickname(nickname: string): string | undefined {
  const trimmed = nickname.trim();
  return trimmed === '' ? undefined : trimmed;
}
