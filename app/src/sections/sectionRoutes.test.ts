import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appRoutes } from '../appRoutes';
import { appSections } from '../appSections';
import type { SectionRow } from './framework/row';
import { levelRouteOf, type SectionStart } from './framework/sectionStart';

// The screens stand in by what they are drawn with: the route's own section row.
const { drawnWith } = vi.hoisted(() => ({
  drawnWith: (section: SectionRow) =>
    Object.assign(() => ({ props: { section } }), { displayName: 'section' }),
}));
vi.mock('./framework/browser/CategoryBrowserScreen', () => ({
  browserPage: (section: SectionRow) => drawnWith(section),
}));
vi.mock('./framework/feed/CategoryFeedScreen', () => ({
  resolveFeed: (row: SectionRow) => ({ row }),
  makeFeedScreen: (config: { row: SectionRow }) => drawnWith(config.row),
}));
vi.mock('./framework/gallery/GalleryScreen', () => ({
  galleryScreenFor: (config: { section: SectionRow }) => drawnWith(config.section),
}));
vi.mock('./framework/sectionGallery/sectionGalleryRow', () => ({
  sectionGalleryRow: (section: SectionRow) => ({ config: { section } }),
}));

/** The route names a section's start gives its pages, feed and own gallery. */
const namesOf = (start: SectionStart) => [
  ...Array.from({ length: start.deepestLevel + 1 }, (_, level) => levelRouteOf(start, level)),
  start.feedRoute,
  start.sectionGalleryRoute,
];

/** The section row the route's stand-in screen is drawn with; none for a feature's own screen. */
async function rowDrawnBy(name: string): Promise<SectionRow | undefined> {
  const route = appRoutes.find((r) => r.name === name);
  if (!route?.load) return undefined;
  const Screen = await route.load();
  // The stand-ins are named; a feature's own screen (the media list, say) is not.
  if (!Screen.displayName) return undefined;
  return (Screen as () => ReactElement<{ section: SectionRow }>)().props.section;
}

describe("every section's routes", () => {
  it.each(appSections.map((s) => [s.key, s] as const))(
    '%s: each route the start names draws the whole row of that section',
    async (_key, start) => {
      const drawn = await Promise.all(namesOf(start).map((n) => (n ? rowDrawnBy(n) : undefined)));
      const rows = drawn.filter((row) => row !== undefined);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row).toMatchObject({ ...start, word: expect.any(String) });
    },
  );
});
