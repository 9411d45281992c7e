import type { AppCode } from './types';

const startedKey = 'qv:newBuildStarted';
// A second start for the same address within this time is a loop, not a newer build.
const loopWithin = 60_000;

/** The address of the script that failed, as the browser names it in the error. */
export function failedScript(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const address = /https?:\/\/[^\s'"]+/.exec(message)?.[0];
  return address && new URL(address).origin === location.origin ? address : null;
}

function startedJustNow(address: string): boolean {
  try {
    const last = JSON.parse(sessionStorage.getItem(startedKey) ?? 'null') as {
      address?: unknown;
      at?: unknown;
    } | null;
    return (
      last?.address === address && typeof last.at === 'number' && Date.now() - last.at < loopWithin
    );
  } catch {
    return false;
  }
}

/**
 * The build's scripts carry their content's hash in their names, so a new build removes the
 * old names from the server: a script that the server answers "not found" is gone for good,
 * while one it cannot be asked about is only out of reach.
 */
export function createWebAppCode(): AppCode {
  return {
    async isReplaced(error) {
      try {
        const script = failedScript(error);
        if (!script) return false;
        const answer = await fetch(script, { method: 'HEAD', cache: 'no-store' });
        return answer.status === 404 || answer.status === 410;
      } catch {
        return false;
      }
    },
    startNewBuild() {
      const address = location.href;
      if (startedJustNow(address)) return false;
      sessionStorage.setItem(startedKey, JSON.stringify({ address, at: Date.now() }));
      // The address already names the screen: the stack writes it as the screen opens.
      location.reload();
      return true;
    },
  };
}
