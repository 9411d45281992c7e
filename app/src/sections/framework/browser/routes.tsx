import type { RouteDef } from '../../../core/navigation/routeTypes';
import type { SectionRow } from '../row';
import { CategoryBrowserScreen, type BrowserScreenProps } from './CategoryBrowserScreen';

/** A section's browser pages, one route per level, each at the address of its name. */
export function browserRoutes(section: SectionRow): RouteDef[] {
  return Array.from({ length: section.deepestLevel + 1 }, (_, level) => {
    const name = section.levelRoute(level);
    const Page = (props: BrowserScreenProps) => (
      <CategoryBrowserScreen {...props} section={section} level={level} />
    );
    Page.displayName = name;
    return { name, component: Page, path: name };
  });
}
