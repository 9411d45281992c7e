import type { AccountDeps, OwnUserFields } from './accountDeps';
import { userSignOut } from './session';
import { checkSignUpForm, type FieldErrors, type SignUpErrorField } from './validation';

export interface SignUpForm {
  name: string;
  email: string;
  password: string;
  phone: string;
  profession: string;
  company: string;
}

export const accountExistsText =
  'You already created an account please try signin or use Facebook to login';

export type SignUpResult =
  | { kind: 'invalid'; errors: FieldErrors<SignUpErrorField> }
  | { kind: 'exists' }
  | { kind: 'storeFailed'; code: string }
  | { kind: 'done'; uid: string };

const codeOf = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code ? code : 'unknown';
};

/**
 * The account for the typed e-mail: a new one, or one that an earlier attempt created but
 * could not finish (no `UserList` document yet), which is finished now instead of being lost.
 */
async function createOrResume(deps: AccountDeps, email: string, password: string) {
  try {
    return (await deps.auth.createUserWithEmailAndPassword(email, password)).user.uid;
  } catch (error) {
    if (codeOf(error) !== 'auth/email-already-in-use') return null;
  }
  try {
    const { user } = await deps.auth.signInWithEmailAndPassword(email, password);
    if (!(await deps.users.get(user.uid))) return user.uid;
    await userSignOut(deps);
  } catch {
    // a wrong password or a failed read: the account stays as it is
  }
  return null;
}

/** The whole sign-up: checks, account, picture, document. Nothing is stored when a check fails. */
export async function signUp(
  deps: AccountDeps,
  form: SignUpForm,
  picture: Blob | null,
  setLoading: (loading: boolean) => void,
): Promise<SignUpResult> {
  const errors = checkSignUpForm(form);
  if (Object.keys(errors).length) return { kind: 'invalid', errors };
  setLoading(true);
  const email = form.email.trim();
  const record: OwnUserFields = {
    user_name: form.name.trim(),
    user_email: email,
    user_phone_number: form.phone.trim(),
    user_profession: form.profession.trim(),
    user_company: form.company.trim(),
    user_image: '',
  };
  const uid = await createOrResume(deps, email, form.password.trim());
  if (!uid) {
    deps.toast.show(accountExistsText, { long: true });
    setLoading(false);
    return { kind: 'exists' };
  }
  try {
    if (picture) record.user_image = await deps.pictures.upload(uid, picture);
    // The cloud gives a new document the role "user"; the app never writes a role.
    await deps.users.write(uid, { ...record, uid });
  } catch (error) {
    setLoading(false);
    const code = codeOf(error);
    deps.alert.alert(code, (error as Error)?.message ?? '');
    return { kind: 'storeFailed', code };
  }
  setLoading(false);
  return { kind: 'done', uid };
}
