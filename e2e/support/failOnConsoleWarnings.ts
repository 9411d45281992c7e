import { afterEach } from 'vitest';
import { takeConsoleWarnings } from './consoleWarnings';

// A warning in the page is a fault of the app (a deprecated call, a wrong prop): the test
// during which it was written fails.
afterEach(() => {
  const warnings = takeConsoleWarnings();
  if (warnings.length > 0) {
    throw new Error(`The page warned ${warnings.length} time(s):\n${warnings.join('\n')}`);
  }
});
