/*
 * Types for the build plugin that bundles the boot script and writes it, with its preload links,
 * into the built page.
 */
import type { Plugin } from 'vite';

export interface BootTargets {
  libraries: string;
  databaseWorker: string;
}
export function scriptText(code: string): string;
export function bundleBoot(targets: BootTargets, define?: Record<string, string>): Promise<string>;
export function bootInPage(options?: { define?: Record<string, string> }): Plugin;
export function withBoot(page: string, preloaded: readonly string[], code: string): string;
