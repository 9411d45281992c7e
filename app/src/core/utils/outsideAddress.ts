/** Only web pages, WhatsApp and SMS addresses may leave the app. */
export function isOpenableOutsideAddress(url: string): boolean {
  return /^(https?:\/\/|whatsapp:\/\/send\b|sms:)/i.test(url.trim());
}

/** A post's, preview's or exhibition's link: web pages only. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}
