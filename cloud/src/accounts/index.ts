import type { CloudContext, CloudModule } from '../context';
import { completeUserRoles, createAccessRules } from '../rules';
import { ensureDemoAccounts } from './demoAccounts';
import { registerFacebookPages } from './facebookPages';
import { registerAccountPages } from './pages';
import { bearerOf, registerAccountRoutes } from './routes';
import { AccountsService } from './service';

const services = new WeakMap<CloudContext, AccountsService>();

/** The accounts service of a running cloud. */
export function accountsOf(ctx: CloudContext): AccountsService {
  const service = services.get(ctx);
  if (!service) throw new Error('The accounts module is not registered');
  return service;
}

/**
 * Accounts, ID tokens, the mailbox, the Facebook stand-in, and the access rules: the caller
 * of every request is the account of its valid bearer token, and every write is checked.
 */
export const accountsModule: CloudModule = {
  name: 'accounts',
  register(app, ctx) {
    const accounts = new AccountsService({
      sql: ctx.sql,
      dataDir: ctx.settings.dataDir,
      idTokenLifetimeSeconds: ctx.settings.idTokenLifetimeSeconds,
      projectId: ctx.settings.projectId,
      demoUserEmail: ctx.settings.userEmail,
      baseUrl: () => ctx.baseUrl(),
    });
    services.set(ctx, accounts);
    ctx.callerOf = async (req) => ({ uid: accounts.uidOfIdToken(bearerOf(req)) });
    const databases = new Set(ctx.settings.writableDatabases);
    ctx.rules = createAccessRules(
      (uid) => {
        const row = accounts.store.byUid(uid);
        return row ? { email: row.email, emailVerified: row.email_verified === 1 } : null;
      },
      (database) => databases.has(database),
    );
    completeUserRoles(ctx, ctx.rules);
    registerAccountRoutes(app, accounts, ctx.settings.rateLimits, ctx.settings.volumeLimits);
    registerAccountPages(app, accounts);
    registerFacebookPages(app, accounts, () => ctx.baseUrl());
  },
  async start(ctx) {
    await ensureDemoAccounts(ctx, accountsOf(ctx));
  },
};
