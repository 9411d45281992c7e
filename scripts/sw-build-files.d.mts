/*
 * Types the steps that list a build's files and stamp them into the worker, and their plugin.
 */
import type { Plugin } from 'vite';

export const offlineBudgetBytes: number;
export const buildLine: string;
export function buildFiles(outDir: string): { version: string; files: string[]; bytes: number };
export function withBuildFiles(
  source: string,
  build: { version: string; files: readonly string[] },
): string;
export function serviceWorkerBuildFiles(): Plugin;
