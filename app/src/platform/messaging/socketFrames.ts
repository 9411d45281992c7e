/*
 * Turns raw socket text into messages, and shows a message through the browser's Notification API.
 * Failures come back as null or false instead of an exception where parsing, showing or asking
 * fails, so a caller can choose another way to present the message.
 */
import { texts } from './texts';
import type { RemoteMessage } from './types';

interface Frame {
  type: string;
  messageId?: string;
  topic?: string;
  data?: Record<string, unknown>;
  notification?: { title?: unknown; body?: unknown };
}

/** The message a socket frame carries; null for a frame that is none (or not ours). */
export function messageOfFrame(raw: unknown): RemoteMessage | null {
  let frame: Frame;
  try {
    frame = JSON.parse(String(raw)) as Frame;
  } catch {
    return null;
  }
  if (frame.type !== 'data' && frame.type !== 'notification') return null;
  return {
    messageId: frame.messageId ?? String(Date.now()),
    from: frame.topic,
    data: texts(frame.data),
    ...(frame.type === 'notification'
      ? {
          notification: {
            title: String(frame.notification?.title ?? ''),
            body: String(frame.notification?.body ?? ''),
          },
        }
      : {}),
  };
}

export function showBrowserNotification(message: RemoteMessage, onOpen: () => void): boolean {
  // `typeof` is needed because naming a missing global directly would throw.
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  try {
    // The browser replaces a shown notification that has the same tag, so one message id doesn't
    // stack up twice.
    const n = new Notification(message.notification?.title ?? '', {
      body: message.notification?.body ?? '',
      tag: message.messageId,
      data: message.data,
    });
    n.onclick = () => {
      window.focus();
      n.close();
      onOpen();
    };
    return true;
  } catch {
    // Some mobile browsers define `Notification` but throw when it is constructed; false covers
    // that as well.
    return false;
  }
}

/** Asks for browser notifications; answers whether they are allowed. */
export async function requestPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'granted') return true;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}
