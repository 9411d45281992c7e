import { vi } from 'vitest';

/**
 * A page whose head holds the deployment's settings as the cloud writes them (an object), or
 * the given text as the block's content; undone by `vi.unstubAllGlobals()`.
 */
export function servePageConfig(config: Record<string, unknown> | string): void {
  const text = typeof config === 'string' ? config : JSON.stringify(config);
  vi.stubGlobal('document', {
    getElementById: (id: string) => (id === 'qv-config' ? { textContent: text } : null),
  });
}
