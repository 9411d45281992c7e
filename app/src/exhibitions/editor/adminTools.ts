import { isSignedIn } from '../../core/records/types';
import type { AppGlobalsState } from '../../core/state/appGlobals';

/** The admin's exhibition tools show only to a signed-in admin, and only while not limited. */
export function showsAdminTools(
  globals: Pick<AppGlobalsState, 'limitedFeatures' | 'userDetails'>,
): boolean {
  return (
    !globals.limitedFeatures &&
    isSignedIn(globals.userDetails) &&
    globals.userDetails.user_role === 'admin'
  );
}
