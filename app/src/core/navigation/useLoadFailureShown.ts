import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import type { ModuleLoad } from '../ui/onDemandModule';

/**
 * What a screen whose module failed does: a module that a newer build has replaced starts
 * that build at the same address (once); otherwise it answers true, to say so, and tries
 * again by itself when the connection comes back.
 */
export function useLoadFailureShown(
  { failure, retry }: Pick<ModuleLoad<unknown>, 'failure' | 'retry'>,
  navigation: { isFocused?(): boolean },
): boolean {
  const [shownFor, setShownFor] = useState<ModuleLoad<unknown>['failure']>();
  useEffect(() => {
    if (!failure) return;
    let live = true;
    const show = () => live && setShownFor(failure);
    void (async () => {
      const code = platform('appCode');
      // Only the screen on top starts anew, at its own address.
      const replaced =
        navigation.isFocused?.() !== false &&
        (await platform('network').isConnected()) &&
        (await code.isReplaced(failure.error));
      if (!(replaced && code.startNewBuild())) show();
    })().catch(show);
    const off = platform('network').subscribe((connected) => connected && retry());
    return () => {
      live = false;
      off();
    };
  }, [failure, retry, navigation]);
  return failure !== undefined && shownFor === failure;
}
