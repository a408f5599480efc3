import { isValidPhone } from '../../auth/authValidation';

/** The bound number with the middle four of its first run of 11 digits hidden; other numbers unchanged. */
export function maskPhone(phone: string): string {
  return phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2');
}

export type BindTip = 'bindPhone.enterPhone' | 'bindPhone.invalidPhone' | 'bindPhone.enterCode';

/** Before a code request: a number that is there and a mainland mobile number. */
export function checkBindPhone(phone: string): BindTip | null {
  const trimmed = phone.trim();
  if (trimmed === '') return 'bindPhone.enterPhone';
  if (!isValidPhone(trimmed)) return 'bindPhone.invalidPhone';
  return null;
}

/** Before binding: the number as above, then a code that is not blank (its length is the service's concern). */
export function checkBind(phone: string, code: string): BindTip | null {
  return checkBindPhone(phone) ?? (code.trim() === '' ? 'bindPhone.enterCode' : null);
}
