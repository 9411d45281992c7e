import { useEffect, useState } from 'react';
import { AppGlobals } from '../../core/state/appGlobals';
import { accountDeps } from '../defaultDeps';
import { runSplash } from '../splashFlow';
import { SplashView } from '../ui/SplashView';
import type { StackNav } from '../ui/navigate';

// The measured strip's width less what the cards keep at their sides.
const imageWidthMargin = 4.66665649414;

/** The first screen of every start: restores the session, then opens the diary. */
export function CheckLoginScreen({ navigation }: { navigation: StackNav }) {
  const [showText, setShowText] = useState(true);
  useEffect(() => {
    void runSplash(accountDeps(), {
      setShowText,
      openMain: (params) => navigation.navigate('MainScreen', params),
    }).catch(() => navigation.navigate('MainScreen', {}));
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
