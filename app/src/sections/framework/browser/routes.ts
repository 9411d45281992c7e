import { importOnDemand } from '../../../platform/onDemandModule';
import type { RouteDef } from '../../../core/navigation/routeTypes';
import type { SectionRowLoader } from '../routes';
import { levelRouteOf, type SectionStart } from '../sectionStart';

// Every section's pages share one browser module, loaded when the first of them opens.
const browserModule = importOnDemand(() => import('./CategoryBrowserScreen'));

/** A section's browser pages, one route per level, each at the address of its name (the default). */
export function browserRoutes(start: SectionStart, row: SectionRowLoader): RouteDef[] {
  return Array.from({ length: start.deepestLevel + 1 }, (_, level) => {
    const name = levelRouteOf(start, level);
    const load = async () => {
      const [screens, section] = await Promise.all([browserModule(), row()]);
      return screens.browserPage(section, level, name);
    };
    return { name, load };
  });
}
