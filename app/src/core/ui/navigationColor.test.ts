/*
 * Compares the app's own `Color` with the `color` package by running the same calls through both
 * and expecting equal results.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import Color from './navigationColor';

// The package the navigation library names, read past the build's alias.
const Package = createRequire(import.meta.url)('color') as typeof Color;

/**
 * Alpha comes in both forms: written out in `rgba()` text, and as a hex byte, where `#12345680`
 * means 128 / 255.
 */
const colours = [
  '#000',
  '#fff',
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(255,255,255,0)',
  'transparent',
  'white',
  'rebeccapurple',
  '#12345680',
  '#0f08',
];

describe('the colour steps the navigation library takes', () => {
  it.each(colours)('%s: as the colour package gives them', (text) => {
    // Takes the constructor as its argument, so both sides run exactly the same steps.
    const steps = (C: typeof Color) => [
      C(text).alpha(),
      C(text).alpha(0.68).rgb().string(),
      C(text).alpha(0.5).string(),
      C(text).alpha(1).toString(),
      C(text).isLight(),
      C(text).isDark(),
      C(text).fade(0.85).string(),
      C(text).darken(0.71).string(),
      C(text).rgb().string(),
    ];
    expect(steps(Color)).toEqual(steps(Package));
  });

  it('throws on text that is no colour, as the package does', () => {
    expect(() => Color('no-colour')).toThrow('Unable to parse color from string: no-colour');
    expect(() => Package('no-colour')).toThrow('Unable to parse color from string: no-colour');
  });
});
