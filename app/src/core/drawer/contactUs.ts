import { platform } from '../../platform';

/** WhatsApp to the contact number, or an SMS when no app takes the WhatsApp address. */
export async function contactUs(contactNumber: string): Promise<void> {
  const links = platform('links');
  const whatsapp = `whatsapp://send?text=${encodeURIComponent(' ')}&phone=${encodeURIComponent(contactNumber)}`;
  try {
    await links.openURL(whatsapp);
  } catch {
    await links.openURL(`sms:${encodeURIComponent(contactNumber)}`).catch(() => undefined);
  }
}
