import { messagingTopics } from './accounts/defaultDeps';
import { subscribeToNotification } from './accounts/session';
import { localCopyKept } from './core/db/driver/databaseWorker';
import { askMirrorAhead } from './core/db/mirror';
import { rootInitialState } from './core/state/appGlobals';
import { platform } from './platform';

/**
 * On a first visit the start's cloud calls that need no other call's answer go out at once,
 * while the app's first screen is being built: the messaging token together with the topics
 * of the database in use, and the diary's newest posts. The splash and the diary still make
 * these calls where their steps come, and take the answers asked for here. A later visit
 * opens on its local copy and asks nothing ahead.
 */
export function askStartCallsAhead(): void {
  if (localCopyKept()) return;
  const state = rootInitialState();
  subscribeToNotification({ globals: state, topics: messagingTopics() });
  askMirrorAhead(platform('cloudDb').collection(state.postRef), 'lv_all_post');
}
