/** The data of one data message, as the phones read it. */
export interface PushMessage {
  post_status: 'add' | 'update' | 'delete';
  post_id: string;
  post_type: string;
  /** The changed document as JSON text. */
  post: string;
}

/** Routing fields of a notification, all texts. */
export type NotificationTapData = Record<string, string>;

/** One frame sent to a connected device. */
export type DeviceFrame =
  | { type: 'data'; messageId: string; topic: string; data: PushMessage }
  | {
      type: 'notification';
      messageId: string;
      topic: string;
      notification: { title: string; body: string };
      data: NotificationTapData;
    };

/** A frame without its id and topic, possibly depending on who receives it. */
export type OutgoingFrame =
  | { type: 'data'; data: PushMessage }
  | {
      type: 'notification';
      notification: { title: string; body: string };
      data: NotificationTapData;
    };
