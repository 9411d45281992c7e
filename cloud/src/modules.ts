import type { CloudModule } from './context';
import { staticAppModule } from './web/static-app';

/** The cloud's modules in registration order; the app's static files come last. */
export const cloudModules: CloudModule[] = [staticAppModule];
