import { appSections } from '../src/appSections';
import { registerPostTables } from '../src/core/db';

/** The sections' post tables as the entry registers them, for tests that write their rows. */
export function registerAppPostTables(): void {
  registerPostTables(appSections);
}
