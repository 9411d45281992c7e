import type { RouteDef } from '../core/navigation/routeTypes';
import { feedRoutes } from '../sections/framework/feed/routes';
import { exhibitionContent } from './content/row';

export const exhibitionRoutes: RouteDef[] = [
  {
    name: 'Exhibition',
    load: () => import('./list/ExhibitionListScreen').then((m) => m.ExhibitionListScreen),
    path: 'Exhibition',
  },
  {
    name: 'ShowExhibition',
    load: () => import('./page/ShowExhibitionScreen').then((m) => m.ShowExhibitionScreen),
    path: 'ShowExhibition',
  },
  {
    name: 'AddExhibition',
    load: () => import('./editor/AddExhibitionScreen').then((m) => m.AddExhibitionScreen),
    path: 'AddExhibition',
  },
  ...feedRoutes(exhibitionContent),
];
