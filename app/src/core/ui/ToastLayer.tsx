import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { onToastWanted, toastWaiting } from '../../platform/toast/host';
import { onDemandModule, useOnDemandModule } from './onDemandModule';

// The toast library is not needed to draw the first screen; it comes with the first toast.
const toastView = onDemandModule(() => import('./ToastView'));

/** Toasts over the whole app; like a phone's own toasts they let taps through to what is under them. */
export function ToastLayer() {
  const [wanted, setWanted] = useState(toastWaiting);
  useEffect(() => {
    if (toastWaiting()) setWanted(true);
    return onToastWanted(() => setWanted(true));
  }, []);
  const module = useOnDemandModule(toastView, wanted);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {module ? <module.ToastView /> : null}
    </View>
  );
}
