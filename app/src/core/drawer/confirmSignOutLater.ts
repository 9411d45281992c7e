import { moduleAfterFirstPaint, withModule } from '../ui/onDemandModule';
import type { SignOutServices } from './signOut';

// The sign-out is asked from the drawer's menu: its code comes after the first screen.
const signOut = withModule(moduleAfterFirstPaint(() => import('./signOut')));

/** The sign-out confirmation, once its code is in. */
export function confirmSignOut(services: SignOutServices): void {
  signOut((m) => m.confirmSignOut(services));
}
