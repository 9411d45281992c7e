/*
 * Types for the build plugin that cuts icon fonts and their glyph maps down to the glyphs the icon
 * table names.
 */
import type { Plugin } from 'vite';

export const iconTable: string;
export function glyphsInTable(source: string): Map<string, Set<string>>;
export function codePoints(pkg: string, font: string, names: Iterable<string>): number[];
export function subsetGlyphMap(
  pkg: string,
  font: string,
  names: Iterable<string>,
): Record<string, number>;
export function subsetIconFont(file: string, points: number[]): Promise<Buffer>;
export function iconFontSubset(): Plugin;
