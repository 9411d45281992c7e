import Toast from 'react-native-toast-message';
import { webAlerts } from '../../platform/alert/webAlerts';
import { AlertHost } from '../../core/ui/AlertHost';
import { ShareScreen } from './ShareScreen';

/** The component the platform starts, in its own window, for content shared into the app. */
export function ShareIntakeApp() {
  return (
    <>
      <ShareScreen />
      <AlertHost queue={webAlerts} />
      <Toast />
    </>
  );
}
