import type { RouteDef } from '../core/navigation/routeTypes';
import { feedRoutes } from '../sections/framework/feed/routes';
import { exhibitionContent } from './content/row';
import { AddExhibitionScreen } from './editor/AddExhibitionScreen';
import { ExhibitionListScreen } from './list/ExhibitionListScreen';
import { ShowExhibitionScreen } from './page/ShowExhibitionScreen';

export const exhibitionRoutes: RouteDef[] = [
  { name: 'Exhibition', component: ExhibitionListScreen, path: 'Exhibition' },
  { name: 'ShowExhibition', component: ShowExhibitionScreen, path: 'ShowExhibition' },
  { name: 'AddExhibition', component: AddExhibitionScreen, path: 'AddExhibition' },
  ...feedRoutes(exhibitionContent),
];
