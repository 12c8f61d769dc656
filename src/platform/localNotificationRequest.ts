// What a local notification carries; the banner and the notification facility both use it.

export interface LocalNotificationRequest {
  /** Notifications with the same id replace each other. */
  id: number;
  title: string;
  body: string;
  /** The big picture, already downloaded. */
  picture?: Blob;
  /** The JSON text handed back on a tap. */
  payload: string;
}

export type NotificationTapHandler = (payload: string) => void;
