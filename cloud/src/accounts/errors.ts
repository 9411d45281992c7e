/** A refused accounts request: the code the app branches on, and the HTTP status. */
export class AuthFailure extends Error {
  /**
   * Clients branch on this value, and the reset form handler in pages.ts compares it with
   * 'auth/weak-password', so renaming a code changes behaviour outside this class.
   */
  readonly code: string;
  /**
   * sendFailure in routes.ts uses it as the HTTP status of the JSON answer. The HTML action pages
   * answer 400 whatever it holds.
   */
  readonly status: number;
  readonly email?: string;
  constructor(code: string, message: string, status = 400, email?: string) {
    super(message);
    this.code = code;
    this.status = status;
    // Set just for refusals that concern a known address; sendFailure adds an email to the JSON
    // error only when this is non-empty.
    if (email !== undefined) this.email = email;
  }
}

/**
 * Each entry is a function, so every refusal is a new error with the stack of the place that
 * raised it.
 */
export const authFail = {
  invalidEmail: () =>
    new AuthFailure('auth/invalid-email', 'The email address is badly formatted.'),
  userDisabled: () =>
    new AuthFailure(
      'auth/user-disabled',
      'The user account has been disabled by an administrator.',
    ),
  userNotFound: () =>
    new AuthFailure(
      'auth/user-not-found',
      'There is no user record corresponding to this identifier. The user may have been deleted.',
    ),
  wrongPassword: () =>
    new AuthFailure(
      'auth/wrong-password',
      'The password is invalid or the user does not have a password.',
    ),
  emailInUse: () =>
    new AuthFailure(
      'auth/email-already-in-use',
      'The email address is already in use by another account.',
    ),
  weakPassword: () =>
    new AuthFailure('auth/weak-password', 'Password should be at least 6 characters'),
  // The status is spelled out as 400, its default, because the address is the fourth constructor
  // argument.
  accountExists: (email: string) =>
    new AuthFailure(
      'auth/account-exists-with-different-credential',
      'An account already exists with the same email address but different sign-in credentials.',
      400,
      email,
    ),
  credentialInUse: () =>
    new AuthFailure(
      'auth/credential-already-in-use',
      'This credential is already associated with a different user account.',
    ),
  providerLinked: () =>
    new AuthFailure(
      'auth/provider-already-linked',
      'User can only be linked to one identity for the given provider.',
    ),
  invalidCredential: () =>
    new AuthFailure(
      'auth/invalid-credential',
      'The supplied auth credential is malformed or has expired.',
    ),
  invalidActionCode: () =>
    new AuthFailure(
      'auth/invalid-action-code',
      'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
    ),
  // Shares its code with the per-address refusals in routes.ts but has its own message, which
  // speaks of the account.
  tooManyRequests: () =>
    new AuthFailure(
      'auth/too-many-requests',
      'Access to this account has been temporarily disabled due to many failed login attempts. Try again later.',
      429,
    ),
  noUser: () => new AuthFailure('auth/no-current-user', 'No user currently signed in.', 401),
  invalidToken: () =>
    new AuthFailure(
      'auth/invalid-user-token',
      "This user's credential isn't valid for this project.",
      401,
    ),
  // Answers 400 through the default status; parse in routes.ts throws it for a body that does not
  // fit its schema.
  badRequest: (message: string) => new AuthFailure('auth/argument-error', message),
};
