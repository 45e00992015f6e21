import { emailTarget, phoneTarget, type SignInTarget } from '../../services/sign_in_targets.js';

export interface TargetQuery {
  Phone?: string;
  CountryKey?: string;
  Email?: string;
}

export const INVALID_PHONE_MESSAGE = 'رقم الجوال غير صحيح';
export const INVALID_EMAIL_MESSAGE = 'البريد الإلكتروني غير صحيح';

/** The phone (with its dial code) or e-mail address a sign-in request names, or the reason it is unusable. */
export function targetOf(query: TargetQuery): SignInTarget | { message: string } {
  if (query.Email !== undefined && query.Phone === undefined) {
    return emailTarget(query.Email) ?? { message: INVALID_EMAIL_MESSAGE };
  }
  if (query.Phone !== undefined)
    return phoneTarget(query.Phone, query.CountryKey ?? '') ?? { message: INVALID_PHONE_MESSAGE };
  return { message: 'يرجى إدخال رقم الجوال أو البريد الإلكتروني' };
}
