import type { RouteDef } from '../../../core/navigation/routeTypes';
import type { GalleryConfig } from './GalleryController';
import type { GalleryScreenProps } from './GalleryScreen';
import { sourceFromParams } from './galleryParams';
import { galleryRouteOptions } from './routeOptions';

// The gallery of one category and every section's own gallery share one module.
export const galleryModule = () => import('./GalleryScreen');

/** A gallery route's screen, drawn with its configuration once the module has arrived. */
export function galleryScreenLoader(name: string, config: GalleryConfig) {
  return async () => {
    const { GalleryScreen } = await galleryModule();
    const Screen = (props: GalleryScreenProps) => <GalleryScreen {...props} config={config} />;
    Screen.displayName = name;
    return Screen;
  };
}

export function galleryRoutes(): RouteDef[] {
  const config: GalleryConfig = { options: galleryRouteOptions, source: sourceFromParams };
  return [{ name: 'Gallery', load: galleryScreenLoader('Gallery', config), path: 'Gallery' }];
}
