import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { onToastWanted, toastWaiting } from '../../platform/toast/host';
import { moduleAfterFirstPaint } from './onDemandModule';
import { PlainToasts } from './PlainToasts';

// The toast library is not needed to draw the first screen; it comes after it, or with the
// first toast before that.
const toastView = moduleAfterFirstPaint(() => import('./ToastView'));
const askAgain = () => void toastView.load().catch(() => undefined);

/** Toasts over the whole app; like a phone's own toasts they let taps through to what is under them. */
export function ToastLayer() {
  const [wanted, setWanted] = useState(toastWaiting);
  const [view, setView] = useState(toastView.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    toastView.whenIn((m) => live && setView(() => m));
    if (toastWaiting()) setWanted(true);
    const off = onToastWanted(() => setWanted(true));
    return () => {
      live = false;
      off();
    };
  }, []);
  useEffect(() => {
    if (!wanted || view) return;
    let live = true;
    toastView.load().catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [wanted, view]);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {view ? <view.ToastView /> : failed ? <PlainToasts onToast={askAgain} /> : null}
    </View>
  );
}
