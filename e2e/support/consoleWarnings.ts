import type { BrowserContext } from 'playwright-core';

const heard: string[] = [];
const expected = new WeakMap<BrowserContext, RegExp[]>();

/** Keeps every warning that a page of the context writes to its console. */
export function watchConsoleWarnings(context: BrowserContext): void {
  context.on('console', (message) => {
    if (message.type() !== 'warning') return;
    if (expected.get(context)?.some((p) => p.test(message.text()))) return;
    heard.push(`${message.text()} (${message.location().url})`);
  });
}

/** Warnings that a test brings about on purpose in this context (the browser's own notes). */
export function expectConsoleWarnings(context: BrowserContext, ...patterns: RegExp[]): void {
  expected.set(context, [...(expected.get(context) ?? []), ...patterns]);
}

/** The warnings heard since the last call. */
export function takeConsoleWarnings(): string[] {
  return heard.splice(0);
}
