import type { RouteDef } from '../core/navigation/routeTypes';
import { feedRoutes } from '../sections/framework/feed/routes';
import { exhibitionContentStart } from './content/start';

export const exhibitionRoutes: RouteDef[] = [
  {
    name: 'Exhibition',
    load: () => import('./list/ExhibitionListScreen').then((m) => m.ExhibitionListScreen),
  },
  {
    name: 'ShowExhibition',
    load: () => import('./page/ShowExhibitionScreen').then((m) => m.ShowExhibitionScreen),
  },
  {
    name: 'AddExhibition',
    load: () => import('./editor/AddExhibitionScreen').then((m) => m.AddExhibitionScreen),
  },
  ...feedRoutes(
    exhibitionContentStart,
    async () => (await import('./content/row')).exhibitionContent,
  ),
];
