import { isValidEmail } from './emailPattern';

/** Field errors shown in red under the fields; "" means no error. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export const loginTexts = {
  offline: 'Please check your internet connection!',
  emailRequired: 'Email is required',
  emailInvalid: 'Please enter a valid Email ID!',
  passwordRequired: 'Password is required',
} as const;

export type LoginCheck =
  | { ok: true; email: string; password: string }
  | { ok: false; field: 'emailErr' | 'passwordErr' | 'errMsg'; text: string };

/** The login form's checks, stopping at the first failure; on success the trimmed texts. */
export function checkLoginForm(connected: boolean, email: string, password: string): LoginCheck {
  if (!connected) return { ok: false, field: 'errMsg', text: loginTexts.offline };
  if (email === '') return { ok: false, field: 'emailErr', text: loginTexts.emailRequired };
  if (!isValidEmail(email.trim()))
    return { ok: false, field: 'emailErr', text: loginTexts.emailInvalid };
  if (password === '')
    return { ok: false, field: 'passwordErr', text: loginTexts.passwordRequired };
  return { ok: true, email: email.trim(), password: password.trim() };
}

const loginErrorTexts: Record<string, string> = {
  'auth/invalid-email': 'Invalid email!',
  'auth/user-disabled': 'Your account has been blocked! Please contact admin!',
  'auth/user-not-found': 'Account does not exist!',
  'auth/wrong-password': 'Incorrect password!',
};

/** The text the login form shows for a failed sign-in. */
export function loginErrorText(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return (typeof code === 'string' && loginErrorTexts[code]) || 'Something went wrong!';
}

export interface SignUpFields {
  name: string;
  email: string;
  password: string;
  phone: string;
}

export type SignUpErrorField = 'nameErr' | 'emailErr' | 'passwordErr' | 'phoneErr';

/**
 * The sign-up checks on the texts as typed. Every failing check reports its error; the
 * phone is checked only once the password passed.
 */
export function checkSignUpForm(f: SignUpFields): FieldErrors<SignUpErrorField> {
  const errors: FieldErrors<SignUpErrorField> = {};
  if (f.name === '') errors.nameErr = 'Name is required';
  if (f.email === '') errors.emailErr = 'Email is required';
  else if (!isValidEmail(f.email)) errors.emailErr = 'Enter valid email';
  if (f.password === '') errors.passwordErr = 'Password is required';
  else if (f.password.length < 8) errors.passwordErr = 'Password is too weak';
  else if (f.phone !== '' && (f.phone.length < 10 || f.phone.length > 12))
    errors.phoneErr = 'enter valid phone number';
  return errors;
}

/** The reset screen's check of the address as typed; "" when it passes. */
export function checkResetEmail(email: string): string {
  if (email === '') return 'Email is required';
  if (!isValidEmail(email)) return 'Please enter a valid Email ID!';
  return '';
}
