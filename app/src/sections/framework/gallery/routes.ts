import { importOnDemand } from '../../../platform/onDemandModule';
import type { RouteDef } from '../../../core/navigation/routeTypes';
import type { GalleryConfig } from './GalleryController';

// The gallery of one category and every section's own gallery share one module.
const galleryModule = importOnDemand(() => import('./GalleryScreen'));

/**
 * A gallery route's screen, drawn with its configuration once the module has arrived; the
 * configuration (its tiles) comes with it.
 */
export function galleryScreenLoader(name: string, configOf: () => Promise<GalleryConfig>) {
  return async () => {
    const [screens, config] = await Promise.all([galleryModule(), configOf()]);
    return screens.galleryScreenFor(config, name);
  };
}

export function galleryRoutes(): RouteDef[] {
  const config = importOnDemand(
    () => import('./routeOptions'),
    (m) => m.galleryRouteConfig,
  );
  return [{ name: 'Gallery', load: galleryScreenLoader('Gallery', config) }];
}
