export interface ToastOptions {
  /** Long toasts stay longer; toasts are short unless asked. */
  long?: boolean;
  type?: 'info' | 'success' | 'error';
}

export interface ToastService {
  show(text: string, options?: ToastOptions): void;
}
