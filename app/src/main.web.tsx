import './core/db/warmUp';
// Through the libraries' own module, so that the build keeps them (and its runtime) in that one
// file rather than in files of their own, each a request before the first screen.
import { AppRegistry } from './core/entry/libraries';
import type { RootTag } from 'react-native';
import { installWebPlatform } from './platform/install.web';
import { platform } from './platform';
import { registerPlaybackService } from './core/playback/registerPlaybackService';
import { AppRoot } from './core/AppRoot';
import { provideRootServices } from './core/appServices';
import { AppDescriptor, shareIntakeComponentName } from './core/state/appDescriptor';
import { DbService, openOwnDb, registerPostTables } from './core/db';
import { registerApp } from './core/entry/registerApp';
import { registerRoutes } from './core/navigation/routeRegistry';
import { firstScreenPainted } from './core/firstScreen';
import { afterFirstPaint } from './core/ui/afterFirstPaint';
import { moduleAfterFirstPaint } from './core/ui/onDemandModule';
import { appRoutes } from './appRoutes';
import { appSections } from './appSections';
import { askStartCallsAhead } from './startCallsAhead';
import { drawnWhenIn } from './platform/drawnWhenIn';
import { onDemandModule } from './platform/onDemandModule';
import { installIconFonts } from './core/ui/iconFonts';
import { followOtherTabsSession } from './accounts/otherTabsSession';
import { AppGlobals } from './core/state/appGlobals';
import { navigateByName } from './core/navigation/navigationRef';

const loadLaterPlatform = installWebPlatform();
askStartCallsAhead();
installIconFonts();
// Before anything writes rows: the writers here, in the background handler and the bulk
// downloads all keep the columns the sections' tables add.
registerPostTables(appSections);
registerRoutes(appRoutes);

// The root opens the database as it is built; its start-up then waits on the same open.
let opening: Promise<string> | null = null;
provideRootServices({
  openDb: () => (opening ??= DbService.openDb()),
  readSectionSwitches: DbService.readSectionSwitches,
  openOwnDb: () => openOwnDb(),
  authSignOut: () => platform('auth').signOut(),
  facebookLogOut: () => platform('facebook').logOut(),
});

// A sign-in or sign-out in another tab of the browser is this tab's too.
followOtherTabsSession({
  globals: AppGlobals,
  kv: platform('kv'),
  auth: platform('auth'),
  openMain: () => void navigateByName('MainScreen', { page_post_category: '' }),
  openLogin: () => void navigateByName('Login_new', { from: 'signout' }),
});

// A data message that comes before the first paint waits for its handler's code.
const backgroundMessages = moduleAfterFirstPaint(
  () => import('./core/background/backgroundMessageHandler'),
);

// Only a start that takes a shared item draws it: its code comes with that drawing.
const ShareIntakeApp = drawnWhenIn(
  onDemandModule(
    () => import('./diary/share/ShareIntakeApp'),
    (m) => m,
  ),
  (m) => m.ShareIntakeApp,
);

registerApp({
  root: AppRoot,
  registerPlaybackService,
  shareIntake: ShareIntakeApp,
  registerBackgroundMessageTask: () =>
    platform('messaging').setBackgroundMessageHandler(async (message) =>
      (await backgroundMessages.load()).BackgroundMessageHandler(message),
    ),
});

// The offline copy downloads every file of the app: on a first visit it would share the
// network with the first screen's own, so it starts once the diary's first cards are painted
// (or, for a start that shows no diary, a little later), and so does the manifest; so does
// their code.
void firstScreenPainted(10000)
  .then(() => import('./offlineCopy'))
  .then((m) => m.startOfflineCopy(Promise.resolve().then(() => (opening ??= DbService.openDb()))))
  // Without its code the offline copy is made at the next start.
  .catch(() => undefined);

void afterFirstPaint(loadLaterPlatform);

// The platform starts the share component for a shared item, the root otherwise.
const started = platform('shareReceiver').isShareStart()
  ? shareIntakeComponentName
  : AppDescriptor.name;
AppRegistry.runApplication(started, {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
