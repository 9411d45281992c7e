import { failedScript } from './index.web';

/** Each script fetched again, by its address: that fetch, and whether it failed. */
const again = new Map<string, { result: Promise<unknown>; failed: boolean }>();
let tries = 0;

/**
 * The browser keeps a failed import of a script for the page's life, so a script is fetched
 * again under an address of its own: a fragment, which the request itself leaves out. Every
 * later import of it shares that copy while it has not failed as well: the app never holds
 * two of one module.
 */
export function importAgain(error: unknown): Promise<unknown> | null {
  const script = failedScript(error);
  if (!script) return null;
  const { origin, pathname, search } = new URL(script);
  const address = origin + pathname + search;
  const known = again.get(address);
  if (known && !known.failed) return known.result;
  const result = import(/* @vite-ignore */ `${address}#retry-${++tries}`);
  const entry = { result, failed: false };
  result.catch(() => (entry.failed = true));
  again.set(address, entry);
  return result;
}
