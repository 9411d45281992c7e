import { useEffect, useState } from 'react';
import { handOverFromStart } from '../../core/navigation/startHandOver';
import { AppGlobals } from '../../core/state/appGlobals';
import { accountDeps } from '../defaultDeps';
import { runSplash, type MainParams } from '../splashFlow';
import { SplashView } from '../ui/SplashView';
import type { StackNav } from '../ui/navigate';

// The measured strip's width less what the cards keep at their sides.
const imageWidthMargin = 4.66665649414;

/** The first screen of every start, whatever the address: restores the session, then opens the diary. */
export function CheckLoginScreen({ navigation }: { navigation: StackNav }) {
  const [showText, setShowText] = useState(true);
  useEffect(() => {
    const openMain = (params: MainParams) =>
      handOverFromStart(() => navigation.navigate('MainScreen', params), AppGlobals.userDetails);
    void runSplash(accountDeps(), { setShowText, openMain }).catch(() => openMain({}));
    // Runs once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SplashView
      showText={showText}
      logo="/img/bottom_logo.png"
      onStripWidth={(width) => {
        AppGlobals.layoutImageWidth = width - imageWidthMargin;
      }}
    />
  );
}
