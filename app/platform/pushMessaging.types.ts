/** A Firebase Cloud Messaging message as the app reads it. */
export interface RemoteMessage {
  messageId?: string;
  /** Read as the very last id of an opened message. */
  id?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

/** A Huawei Push Kit data message: `data` is JSON text. */
export interface HuaweiRemoteMessage {
  data?: string;
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Firebase Cloud Messaging. */
export interface FirebaseMessaging {
  /** False where the build carries no Firebase library (then nothing is ever delivered). */
  readonly available: boolean;
  /** iOS: the permission request with badge, alert and sound; true when granted. */
  requestPermission(request: PermissionRequest): Promise<boolean>;
  /** Runs for each message received while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Registers the phone with the service for remote messages. */
  registerDeviceForRemoteMessages(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Whether the app may receive notifications (granted or provisional). */
  hasPermission(): Promise<boolean>;
  /** The phone's token at the service; empty text when it gives none. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** A notification pressed while the app was in the background brought it forward. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, or none. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

export type Unsubscribe = () => void;

/** A Huawei notice of the app's own. */
export interface HuaweiNotice {
  title: string;
  message: string;
  /** The data block a press on the notice hands back. */
  data?: Record<string, unknown>;
}

/** An opened Huawei notification as the kit reports it: the notice's data under `extras`. */
export interface HuaweiOpenedEvent {
  extras?: { notification?: { data?: unknown } | null } | null;
}

/** A Huawei data message received while the app runs: `msg.data` is JSON text. */
export interface HuaweiDataEvent {
  msg?: HuaweiRemoteMessage | null;
}

/** Huawei Push Kit. */
export interface HuaweiPush {
  readonly available: boolean;
  setBackgroundMessageHandler(handler: (message: HuaweiRemoteMessage) => Promise<void>): void;
  /** A notice through Huawei's own local notifications. */
  showLocalNotification(notice: HuaweiNotice): Promise<void>;
  /** Switches the kit's automatic initialisation; rejects on failure. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The phone's token for the scope ("" for the app's own); rejects on failure. */
  getToken(scope: string): Promise<string | null>;
  onTokenReceived(listener: (token: string) => void): Unsubscribe;
  onTokenError(listener: (error: unknown) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (event: HuaweiOpenedEvent) => void): Unsubscribe;
  onRemoteMessageReceived(listener: (event: HuaweiDataEvent) => void): Unsubscribe;
}
