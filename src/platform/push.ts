import { createDefaultPushClient } from './push_client';

/**
 * A push message in the form the handlers read: the visible title under "notification", what
 * it is about under "data" > "id", and its unique id under "google.message_id".
 */
export type PushMessage = {
  notification?: { title?: unknown } | unknown;
  data?: { id?: unknown } | unknown;
  'google.message_id'?: unknown;
};

export type PushHandler = (message: PushMessage) => Promise<void>;

export type PushHandlers = {
  /** A message that arrives while the app is in the foreground. */
  onMessage: PushHandler;
  /** The tap on a message that started the app. */
  onLaunch: PushHandler;
  /** The tap on a message that brought the app back from the background. */
  onResume: PushHandler;
};

export type PermissionRequest = {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
};

/** The app's push-messaging client. */
export interface PushClient {
  requestNotificationPermissions(request: PermissionRequest): Promise<void>;
  /** Registers the three handlers; they stay registered for the whole run. */
  configure(handlers: PushHandlers): void;
  /** The device token that the backend sends messages to; fails where there is none. */
  getToken(): Promise<string>;
}

let client: PushClient | null = null;

/** The app-wide push client, made at first use. */
export function pushClient(): PushClient {
  client ??= createDefaultPushClient();
  return client;
}

/** Replaces the app-wide client (tests hand in a fake one). */
export function setPushClient(next: PushClient | null): void {
  client = next;
}

/** A text member of a map, or null when it is missing or not a text. */
export function textMember(map: unknown, key: string): string | null {
  if (map === null || typeof map !== 'object') return null;
  const value = (map as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}
