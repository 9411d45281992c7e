export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap beside the alert closes it; false for confirmations. */
  cancelable?: boolean;
}

export interface AlertRequest {
  title: string | null;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** Alerts with buttons (the web's own has none, so the app draws them). */
export interface AlertService {
  alert(
    title: string | null,
    message: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ): void;
}
