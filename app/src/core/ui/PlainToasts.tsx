import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { attachToastHost, type ToastRequest } from '../../platform/toast/host';
import { ToastBox } from './ToastBox';

/**
 * The toasts, shown plainly while the toast library's code could not be fetched (the toast
 * that says so is among them); each asks for that code again.
 */
export function PlainToasts({ onToast }: { onToast(): void }) {
  const [shown, setShown] = useState<ToastRequest | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const detach = attachToastHost((request) => {
      clearTimeout(timer);
      setShown(request);
      timer = setTimeout(() => setShown(null), request.visibilityTime);
      onToast();
    });
    return () => {
      clearTimeout(timer);
      detach();
    };
  }, [onToast]);
  return shown ? (
    <View pointerEvents="none" style={styles.place}>
      <ToastBox text1={shown.text1} />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
