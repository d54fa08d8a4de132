// Validators of the account forms: nothing when the value is valid, otherwise a translation key.

export const EMAIL_VALIDATION = {
  REQUIRED: 'login.email.required',
  NOT_EMAIL: 'login.email.notValide',
} as const;

export const PASSWORD_VALIDATION = {
  NEW: 'login.password.new',
} as const;

export const PHONE_NUMBER_VALIDATION = {
  EMPTY: 'signin.error.input_empty',
  REQUIRED: 'signin.error.input_invalid',
} as const;

const FORM_REQUIRED = 'signup.error.input_invalid';

// Local part: dot-joined runs of ordinary characters, or a quoted text; domain: a bracketed IPv4
// address, or dot-terminated labels followed by a final label of two letters or more.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text?: string | null): string | undefined {
  if (text === undefined || text === null || text === '') return EMAIL_VALIDATION.REQUIRED;
  return EMAIL.test(text.toLowerCase()) ? undefined : EMAIL_VALIDATION.NOT_EMAIL;
}

export function validatePassword2(text?: string | null): string | undefined {
  const value = text ?? '';
  const strong =
    value.trim().length > 7 &&
    /[a-z]/.test(value) &&
    /[A-Z]/.test(value) &&
    /[0-9]/.test(value) &&
    /[!@#$%^&*+]/.test(value);
  return strong ? undefined : PASSWORD_VALIDATION.NEW;
}

export function validateForm(text?: string | null): string | undefined {
  return (text ?? '').trim() === '' ? FORM_REQUIRED : undefined;
}

/** `isValid` is the phone-number input's own verdict on the number. */
export function validatePhoneNumber(text: string | null | undefined, isValid: boolean): string | undefined {
  if ((text ?? '').trim() === '') return PHONE_NUMBER_VALIDATION.EMPTY;
  return isValid ? undefined : PHONE_NUMBER_VALIDATION.REQUIRED;
}
