/** Opens addresses outside the app: web pages, WhatsApp, SMS. */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when no app on the phone takes the address. */
  openURL(url: string): Promise<void>;
}
