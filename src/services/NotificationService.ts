import { debugLog, errorText } from "../utils/debugLog";

/**
 * Push and local notifications. Start-up only starts it; the push client, topics and tap routing
 * are attached to this one instance.
 */
export class NotificationService {
  private static instance: NotificationService | undefined;
  private starting: Promise<void> | undefined;

  static shared(): NotificationService {
    NotificationService.instance ??= new NotificationService();
    return NotificationService.instance;
  }

  /** Runs beside start-up; failures are logged and swallowed. */
  init(): Promise<void> {
    this.starting ??= this.setUp().catch((error) => debugLog(`Notification init error: ${errorText(error)}`));
    return this.starting;
  }

  protected async setUp(): Promise<void> {
    // Permission is asked for on a user's gesture elsewhere; nothing here may block the first screen.
  }

  /**
   * Subscribes the push client to the signed-in user's topic. The id is passed by callers that
   * reset the session right after; the push client itself is attached later.
   */
  async subscribeTopic(_userId?: number): Promise<void> {}

  /** Unsubscribes the user's topic; sign-out passes the id it took before resetting the user. */
  async unSubscribeTopic(_userId?: number): Promise<void> {}

  /**
   * Routes the message that launched the app when `canOpen` still holds after each launch query.
   * Without a push client attached there is no launch message.
   */
  async routeLaunchNotification(_canOpen: () => boolean): Promise<void> {}
}
