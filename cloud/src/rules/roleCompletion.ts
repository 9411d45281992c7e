import type { AccessRules, CloudContext } from '../context';
import { docStoreOf } from '../docs/store';
import { parseDocPath, userCollection } from './paths';

/**
 * Clients never send `user_role`; a `UserList` document that is written without one gets
 * "user" from the server right after, so that every stored user has a role.
 */
export function completeUserRoles(ctx: CloudContext, rules: AccessRules): void {
  ctx.docListeners.push((change) => {
    // Belongs to these rules: a cloud run with other rules (tests of the data layer) is left alone.
    if (ctx.rules !== rules) return;
    if (!change.after || change.after.user_role !== undefined) return;
    const path = parseDocPath(change.path);
    if (!path || path.nested || path.collection !== userCollection) return;
    docStoreOf(ctx).update(change.path, { user_role: 'user' });
  });
}
