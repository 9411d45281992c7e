import type { RouteDef } from '../../../core/navigation/routeTypes';
import type { SectionRow } from '../row';
import type { BrowserScreenProps } from './CategoryBrowserScreen';

// Every section's pages share one browser module, loaded when the first of them opens.
const browserModule = () => import('./CategoryBrowserScreen');

/** A section's browser pages, one route per level, each at the address of its name. */
export function browserRoutes(section: SectionRow): RouteDef[] {
  return Array.from({ length: section.deepestLevel + 1 }, (_, level) => {
    const name = section.levelRoute(level);
    const load = async () => {
      const { CategoryBrowserScreen } = await browserModule();
      const Page = (props: BrowserScreenProps) => (
        <CategoryBrowserScreen {...props} section={section} level={level} />
      );
      Page.displayName = name;
      return Page;
    };
    return { name, load, path: name };
  });
}
