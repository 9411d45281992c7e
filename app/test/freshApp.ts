import { installPlatform, type PlatformServices } from '../src/platform';
import { constructAppGlobals } from '../src/core/state/appGlobals';
import { freshLocalDb } from './localDb';
import { installTestPlatform } from './platform';

/**
 * A fresh app for one case: the phone doubles, then the given real services over them, the
 * app-wide state as at start and a fresh local database. Returns the doubles.
 */
export async function freshApp(services: Partial<PlatformServices> = {}) {
  const doubles = installTestPlatform();
  installPlatform(services);
  constructAppGlobals();
  await freshLocalDb();
  return doubles;
}
