import type { RouteDef } from '../../core/navigation/routeTypes';
import { browserRoutes } from './browser/routes';
import { feedRoutes } from './feed/routes';
import type { SectionRow } from './row';

/** A section's stack routes, made by the engines from its row. */
export function sectionRoutes(section: SectionRow): RouteDef[] {
  return [...browserRoutes(section), ...feedRoutes(section)];
}
