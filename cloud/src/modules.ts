import { accountsModule } from './accounts';
import { replyCountsModule } from './comments/replyCounts';
import type { CloudModule } from './context';
import { demoModule } from './demo/module';
import { docsModule } from './docs/routes';
import { functionsModule } from './functions/routes';
import { messagingModule } from './messaging/routes';
import { storageModule } from './storage/routes';
import { staticAppModule } from './web/static-app';

/** The cloud's modules in registration order; the app's static files come last. */
export const cloudModules: CloudModule[] = [
  docsModule,
  replyCountsModule,
  storageModule,
  messagingModule,
  functionsModule,
  accountsModule,
  demoModule,
  staticAppModule,
];
