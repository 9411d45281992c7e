import { installNodeSqliteDriver } from '../src/core/db/driver/node';

// Vitest resolves the browser's worker driver; the unit tests run the same engine in Node.
installNodeSqliteDriver();
