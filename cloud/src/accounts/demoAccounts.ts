/*
 * Makes sure the two demo accounts and their user documents exist, and returns the uid of each by
 * role. For each account in turn it asks `accounts.ensureAccount` for the uid, prints a password
 * if one was generated, and then adds the document under that uid. It can run at every start,
 * since an existing document is left alone.
 */
import type { CloudContext } from '../context';
import { docStoreOf } from '../docs/store';
import { generatePassword } from './passwords';
import type { AccountsService } from './service';

interface DemoAccount {
  label: string;
  email: string;
  password: string;
  setting: string;
  role: 'admin' | 'user';
  name: string;
}

/**
 * The admin and the user of the demo content. A password not set in the environment is made
 * at first start and printed once; only its hash is kept.
 */
export async function ensureDemoAccounts(
  ctx: CloudContext,
  accounts: AccountsService,
  print: (line: string) => void = console.log,
): Promise<Record<'admin' | 'user', string>> {
  const { settings } = ctx;
  const demo: DemoAccount[] = [
    {
      label: 'admin',
      email: settings.adminEmail,
      password: settings.adminPassword,
      setting: 'QV_ADMIN_PASSWORD',
      role: 'admin',
      name: 'Quor Vale',
    },
    {
      label: 'user',
      email: settings.userEmail,
      password: settings.userPassword,
      setting: 'QV_USER_PASSWORD',
      role: 'user',
      name: 'Demo User',
    },
  ];
  const uids = { admin: '', user: '' };
  const docs = docStoreOf(ctx);
  for (const account of demo) {
    const { uid, generatedPassword } = await accounts.ensureAccount(
      account.email,
      account.password,
      generatePassword,
    );
    uids[account.role] = uid;
    // This line is the only chance to read the password, so it also names the setting that
    // replaces it.
    if (generatedPassword) {
      print(
        `Demo ${account.label} account ${account.email}, password: ${generatedPassword} ` +
          `(shown only now; set ${account.setting} to choose it)`,
      );
    }
    const path = `Databases/${settings.databaseName}/UserList/${uid}`;
    // Written only when missing, so a profile or role changed later is not reset by a restart.
    if (!docs.get(path)) {
      docs.set(path, {
        user_name: account.name,
        user_email: account.email,
        user_phone_number: '',
        user_image: '',
        user_profession: '',
        user_company: '',
        user_role: account.role,
        uid,
      });
    }
  }
  return uids;
}
