/*
 * Types the two steps of the import rewrite and the build plugin that joins them.
 */
import type { Plugin } from 'vite';

export function rendererExports(indexSource: string): Map<string, string>;
export function deepImports(
  code: string,
  program: unknown,
  exports: Map<string, string>,
): { code: string | null; left: string[] } | null;
export function reactNativeDeepImports(): Plugin;
