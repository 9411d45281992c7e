import { warmUpLocalDb } from './connection';

// Imported first by the web entry, so that the database worker boots while the rest of
// the app's modules are evaluated and the first screen is drawn.
warmUpLocalDb();
