import type { RouteDef } from '../../../core/navigation/routeTypes';
import type { GalleryConfig } from './GalleryController';
import { sourceFromParams } from './galleryParams';
import { GalleryScreen, type GalleryScreenProps } from './GalleryScreen';
import { galleryRouteOptions } from './routeOptions';

const config: GalleryConfig = { options: galleryRouteOptions, source: sourceFromParams };

function Gallery(props: GalleryScreenProps) {
  return <GalleryScreen {...props} config={config} />;
}

export function galleryRoutes(): RouteDef[] {
  return [{ name: 'Gallery', component: Gallery, path: 'Gallery' }];
}
