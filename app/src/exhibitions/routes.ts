/*
 * Lists the exhibition section's routes. Each screen's module is handed over as an import function
 * instead of being imported at the top, and the content routes come from the shared feed
 * framework.
 */
import { importOnDemand } from '../platform/onDemandModule';
import type { RouteDef } from '../core/navigation/routeTypes';
import { feedRoutes } from '../sections/framework/feed/routes';
import { exhibitionContentStart } from './content/start';

/**
 * Navigation goes by these names: a finished delete opens 'Exhibition', for instance.
 */
export const exhibitionRoutes: RouteDef[] = [
  {
    name: 'Exhibition',
    load: importOnDemand(
      () => import('./list/ExhibitionListScreen'),
      (m) => m.ExhibitionListScreen,
    ),
  },
  {
    name: 'ShowExhibition',
    load: importOnDemand(
      () => import('./page/ShowExhibitionScreen'),
      (m) => m.ShowExhibitionScreen,
    ),
  },
  {
    name: 'AddExhibition',
    load: importOnDemand(
      () => import('./editor/AddExhibitionScreen'),
      (m) => m.AddExhibitionScreen,
    ),
  },
  ...feedRoutes(
    exhibitionContentStart,
    importOnDemand(
      () => import('./content/row'),
      (m) => m.exhibitionContent,
    ),
  ),
];
