import { lazy, Suspense, useEffect } from 'react';
import { webAlerts } from '../../platform/alert/webAlerts';
import { AlertHost } from '../../core/ui/AlertHost';
import { ToastLayer } from '../../core/ui/ToastLayer';
import { dismissBootSplash } from '../../core/ui/bootSplash';

// Loaded only when the platform starts the intake, like the stack's on-demand screens.
const ShareScreen = lazy(() => import('./ShareScreen').then((m) => ({ default: m.ShareScreen })));

/** The component the platform starts, in its own window, for content shared into the app. */
export function ShareIntakeApp() {
  useEffect(dismissBootSplash, []);
  return (
    <>
      <Suspense fallback={null}>
        <ShareScreen />
      </Suspense>
      <AlertHost queue={webAlerts} />
      <ToastLayer />
    </>
  );
}
