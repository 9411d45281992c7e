import { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { attachToastHost } from '../../platform/toast/host';
import { ToastBox } from './ToastBox';

const config = { info: ToastBox, success: ToastBox, error: ToastBox };

/** The toast library's view; it takes the toasts once it is drawn. */
export function ToastView() {
  // Effects run after the library's own view has registered itself, so a show lands.
  useEffect(() => attachToastHost((request) => Toast.show(request)), []);
  return <Toast config={config} />;
}
