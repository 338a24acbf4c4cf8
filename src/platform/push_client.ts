// Type-checking stand-in for the platform files; the bundler picks push_client.native.ts or push_client.web.ts.
import type { PushClient } from './push';

/** The web build receives no push messages and has no device token. */
export function createDefaultPushClient(): PushClient {
  return {
    async requestNotificationPermissions() {},
    configure() {},
    async getToken() {
      throw new Error('Push messages are not available here.');
    },
  };
}
