import type { RouteDef } from '../../../core/navigation/routeTypes';
import type { GalleryConfig } from './GalleryController';
import type { GalleryScreenProps } from './GalleryScreen';

// The gallery of one category and every section's own gallery share one module.
export const galleryModule = () => import('./GalleryScreen');

/**
 * A gallery route's screen, drawn with its configuration once the module has arrived; the
 * configuration (its tiles) comes with it.
 */
export function galleryScreenLoader(name: string, configOf: () => Promise<GalleryConfig>) {
  return async () => {
    const [{ GalleryScreen }, config] = await Promise.all([galleryModule(), configOf()]);
    const Screen = (props: GalleryScreenProps) => <GalleryScreen {...props} config={config} />;
    Screen.displayName = name;
    return Screen;
  };
}

export function galleryRoutes(): RouteDef[] {
  const config = async () => (await import('./routeOptions')).galleryRouteConfig;
  return [{ name: 'Gallery', load: galleryScreenLoader('Gallery', config) }];
}
