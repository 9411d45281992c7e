import type { BrowserContext } from 'playwright-core';

const heard: string[] = [];

/** Keeps every warning that a page of the context writes to its console. */
export function watchConsoleWarnings(context: BrowserContext): void {
  context.on('console', (message) => {
    if (message.type() === 'warning') heard.push(`${message.text()} (${message.location().url})`);
  });
}

/** The warnings heard since the last call. */
export function takeConsoleWarnings(): string[] {
  return heard.splice(0);
}
