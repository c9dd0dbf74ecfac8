import { Platform } from 'react-native';

import { firebaseMessaging } from '@/platform/pushMessaging';
import type { FirebaseMessaging, RemoteMessage, Unsubscribe } from '@/platform/pushMessaging';
import { log } from '@/core/log';

export type OnRegister = (token: string) => void;
export type OnMessage = (message: RemoteMessage) => void;

const TAG = '[FCMService]';

/**
 * The app's side of Firebase Cloud Messaging: registration, the token and the three callbacks of
 * the Firebase receiver. No failure reaches the caller; each is logged and dropped.
 */
export class FCMService {
  /** Cancels the foreground-message subscription; kept after `unRegister`, which may run twice. */
  messageListener: Unsubscribe | null = null;
  /** The foreground callback of the registration, kept so a new session can listen again. */
  private foregroundCallback: OnMessage | null = null;
  private listeningInForeground = false;

  constructor(
    private readonly messaging: FirebaseMessaging,
    private readonly os: string,
  ) {}

  async registerAppWithFCM(): Promise<void> {
    try {
      await this.messaging.registerDeviceForRemoteMessages();
      if (this.os === 'ios') await this.messaging.setAutoInitEnabled(true);
    } catch (error) {
      log.debug(TAG, 'registerAppWithFCM failed', error);
    }
  }

  /** Starts the permission check and the listeners side by side. */
  register(onRegister: OnRegister, onNotification: OnMessage, onOpenNotification: OnMessage): void {
    void this.checkPermission(onRegister);
    void this.createNotificationListeners(onRegister, onNotification, onOpenNotification);
  }

  async checkPermission(onRegister: OnRegister): Promise<void> {
    try {
      if (await this.messaging.hasPermission()) await this.getToken(onRegister);
      else log.debug(TAG, 'no notification permission, token skipped');
    } catch (error) {
      log.debug(TAG, 'permission check failed', error);
    }
  }

  async getToken(onRegister: OnRegister): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      if (token) onRegister(token);
      else log.debug(TAG, 'the service gave no token');
    } catch (error) {
      log.debug(TAG, 'token request failed', error);
    }
  }

  async requestPermission(onRegister: OnRegister): Promise<void> {
    try {
      await this.messaging.requestPermission({ alert: true, badge: true, sound: true });
      await this.getToken(onRegister);
    } catch (error) {
      log.debug(TAG, 'permission request failed', error);
    }
  }

  async deleteToken(): Promise<void> {
    try {
      await this.messaging.deleteToken();
    } catch (error) {
      log.debug(TAG, 'token deletion failed', error);
    }
  }

  async createNotificationListeners(
    onRegister: OnRegister,
    onNotification: OnMessage,
    onOpenNotification: OnMessage,
  ): Promise<void> {
    try {
      this.messaging.onNotificationOpenedApp((message) => {
        if (message) onOpenNotification(message);
      });
    } catch (error) {
      log.debug(TAG, 'opened-app listener failed', error);
    }
    const launch = this.messaging
      .getInitialNotification()
      .then((message) => {
        if (message) onOpenNotification(message);
      })
      // The launch message is a nicety; its failure means there was none to open.
      .catch(() => {});
    try {
      this.foregroundCallback = onNotification;
      this.subscribeForeground(onNotification);
      // A refreshed token goes on as it comes, an empty one included.
      this.messaging.onTokenRefresh((token) => onRegister(token));
    } catch (error) {
      log.debug(TAG, 'listener registration failed', error);
    }
    await launch;
  }

  private subscribeForeground(onNotification: OnMessage): void {
    this.messageListener = this.messaging.onMessage((message) => onNotification(message));
    this.listeningInForeground = true;
  }

  /** Stops the foreground messages; notification presses and token refreshes keep coming. */
  unRegister(): void {
    this.messageListener?.();
    this.listeningInForeground = false;
  }

  /**
   * Foreground messages again, after `unRegister` (a sign-out), for the next session of the run.
   * Nothing happens before the registration or while the subscription stands.
   */
  listenInForeground(): void {
    if (this.listeningInForeground || !this.foregroundCallback) return;
    try {
      this.subscribeForeground(this.foregroundCallback);
    } catch (error) {
      log.info(TAG, 'listener registration failed', error);
    }
  }
}

export const fsmService = new FCMService(firebaseMessaging, Platform.OS);
