/*
 * Keeps the one set of services the entry hands over and gives the root two views of it, one for
 * start-up and one for signing out. Asking for either view before the services are provided
 * throws.
 */
import type { SignOutServices } from './drawer/signOut';
import { navigateByName } from './navigation/navigationRef';
import type { StartupServices } from './startup';

/** What the root needs of the data service and the sign-in services; the entry provides them. */
export interface RootServices extends StartupServices {
  openOwnDb: SignOutServices['openOwnDb'];
  authSignOut(): Promise<void>;
  facebookLogOut(): Promise<void> | void;
}

let provided: RootServices | null = null;

export function provideRootServices(services: RootServices): void {
  provided = services;
}

function required(): RootServices {
  if (!provided) throw new Error('Root services were not provided by the entry');
  return provided;
}

export const appServices = {
  startup(): StartupServices {
    return required();
  },
  signOut(): SignOutServices {
    // Looked up at each call, so a later provideRootServices takes effect for the next caller.
    const s = required();
    return {
      openOwnDb: s.openOwnDb,
      authSignOut: s.authSignOut,
      facebookLogOut: s.facebookLogOut,
      navigate: (route, params) => void navigateByName(route, params),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    };
  },
};
