import Toast from 'react-native-toast-message';
import type { ToastService } from './types';

export function createWebToast(): ToastService {
  return {
    show(text, options = {}) {
      Toast.show({
        type: options.type ?? 'info',
        text1: text,
        visibilityTime: options.long ? 3500 : 2000,
        position: 'bottom',
      });
    },
  };
}
