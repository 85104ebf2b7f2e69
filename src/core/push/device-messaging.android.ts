import * as Notifications from 'expo-notifications';

import type { PushMessaging } from './push-messaging';

/**
 * What the native module says when Firebase was never initialised, which happens when the build
 * carries no `google-services.json`. Any other failure to fetch the token (offline, Play services
 * busy) means Firebase is there and a later registration can still succeed.
 */
const NO_FIREBASE_APP = 'Unable to get Firebase Messaging instance';

function isMissingFirebase(error: unknown): boolean {
  return error instanceof Error && error.message.includes(NO_FIREBASE_APP);
}

/** On Android the token is the FCM registration token as text. */
function tokenText(token: Notifications.DevicePushToken): string {
  const data: unknown = token.data;
  return typeof data === 'string' ? data : '';
}

/**
 * Push on Android through expo-notifications, whose device push token is the FCM registration
 * token. The module echoes every fetched token to the token listeners as well, so a token equal
 * to the last one seen is not passed on as a renewal.
 */
export function createAndroidMessaging(): PushMessaging {
  let lastToken: string | null = null;
  let renewals: ReturnType<typeof Notifications.addPushTokenListener> | null = null;

  const fetchToken = async (): Promise<string> => {
    const token = tokenText(await Notifications.getDevicePushTokenAsync());
    lastToken = token;
    return token;
  };

  return {
    async setUp() {
      // Firebase sets itself up from the build's configuration; asking for the token is the one
      // way to learn whether it did.
      try {
        await fetchToken();
      } catch (error) {
        if (isMissingFirebase(error)) throw error;
      }
    },

    async requestPermission() {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted || !current.canAskAgain) return;
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    },

    async getToken() {
      const token = await fetchToken();
      return token === '' ? null : token;
    },

    onTokenRenewed(listener) {
      renewals?.remove();
      renewals = Notifications.addPushTokenListener((renewed) => {
        const token = tokenText(renewed);
        if (token === '' || token === lastToken) return;
        lastToken = token;
        listener(token);
      });
    },
  };
}

export const deviceMessaging: PushMessaging = createAndroidMessaging();
