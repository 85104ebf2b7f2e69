/*
 * Drives the Android messaging object against a mocked expo-notifications, from set-up through
 * permission to tokens. Every test calls `createAndroidMessaging` for itself, because the last
 * token seen and the current subscription live in that call's closure and would otherwise carry
 * over between tests. One test goes through `PushService` to check what follows from a failed
 * set-up.
 */
import * as Notifications from 'expo-notifications';

import { createAndroidMessaging } from './device-messaging.android';
import { PushService } from './push-service';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

/** The native module's rejection when the build has no google-services.json. */
const noFirebase = new Error(
  'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app ' +
    'config? Make sure to complete the guide at https://docs.expo.dev/push-notifications/fcm-credentials/ ' +
    ': Default FirebaseApp is not initialized in this process com.wayloom.app.',
);

function permissions(granted: boolean, canAskAgain: boolean) {
  return { granted, canAskAgain } as Notifications.NotificationPermissionsStatus;
}

function tokenIs(data: string) {
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data });
}

/** Captures the token listener and hands out removable subscriptions. */
function captureListeners() {
  const listeners: ((token: Notifications.DevicePushToken) => void)[] = [];
  const removed: number[] = [];
  mocked.addPushTokenListener.mockImplementation((listener) => {
    // The index is the order of subscription: the first listener gets 0, the second 1. Removal
    // records the index and leaves `listeners` as it is, so `emit` picks the newest one with
    // `at(-1)`.
    const index = listeners.push(listener) - 1;
    return { remove: () => removed.push(index) };
  });
  const emit = (data: string) => listeners.at(-1)?.({ type: 'android', data });
  return { listeners, removed, emit };
}

// Resetting drops implementations as well as calls, so a mock that a test does not set up returns
// undefined; each test has to state the answers it relies on.
beforeEach(() => jest.resetAllMocks());

describe('Android messaging set-up', () => {
  it('fails when the build has no Firebase configuration', async () => {
    mocked.getDevicePushTokenAsync.mockRejectedValue(noFirebase);
    // `toBe` asks for the same error object: `setUp` finds the text 'Unable to get Firebase
    // Messaging instance' in the message and rethrows without wrapping.
    await expect(createAndroidMessaging().setUp()).rejects.toBe(noFirebase);
  });

  it('succeeds when Firebase is there but the token cannot be fetched right now', async () => {
    // This message lacks the text that marks a missing Firebase, so `setUp` swallows the error and
    // a later `getToken` may still succeed.
    mocked.getDevicePushTokenAsync.mockRejectedValue(
      new Error('Fetching the token failed: java.io.IOException: SERVICE_NOT_AVAILABLE'),
    );
    await expect(createAndroidMessaging().setUp()).resolves.toBeUndefined();
  });

  it('switches push off for the run with the debug line, and never sends a token', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    mocked.getDevicePushTokenAsync.mockRejectedValue(noFirebase);
    const uploadToken = jest.fn<Promise<void>, [string]>();
    const service = new PushService(createAndroidMessaging(), uploadToken);

    await service.initFirebase();
    await service.registerToken();

    expect(debug).toHaveBeenCalledWith(
      `Firebase not configured, push disabled: Error: ${noFirebase.message}`,
    );
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(uploadToken).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('Android messaging permission', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['already granted: nothing to ask', true, true, false],
    ['not decided yet: asks', false, true, true],
    ['refused for good: does not ask again', false, false, false],
  ])('%s', async (_name, granted, canAskAgain, asks) => {
    mocked.getPermissionsAsync.mockResolvedValue(permissions(granted, canAskAgain));
    // The prompt is answered with a refusal, yet the call still resolves: `requestPermission` does
    // not look at the answer.
    mocked.requestPermissionsAsync.mockResolvedValue(permissions(false, false));

    await expect(createAndroidMessaging().requestPermission()).resolves.toBeUndefined();

    if (asks) {
      expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    } else {
      expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    }
  });
});

describe('Android messaging token', () => {
  it('reads the FCM token, and an empty one as none', async () => {
    const messaging = createAndroidMessaging();
    tokenIs('fcm-1');
    await expect(messaging.getToken()).resolves.toBe('fcm-1');
    tokenIs('');
    await expect(messaging.getToken()).resolves.toBeNull();
  });

  it('passes on renewals but not the echo of a token it has just fetched', async () => {
    const { emit } = captureListeners();
    const messaging = createAndroidMessaging();
    const renewed = jest.fn();
    tokenIs('fcm-1');
    await messaging.getToken();
    messaging.onTokenRenewed(renewed);

    // `getToken` left 'fcm-1' as the last token, so the first event is dropped as an echo. 'fcm-2'
    // differs, becomes the last token and is passed on, and its repeat is then dropped.
    emit('fcm-1');
    emit('fcm-2');
    emit('fcm-2');

    expect(renewed.mock.calls).toEqual([['fcm-2']]);
  });

  it('keeps one subscription: a new listener ends the one before', () => {
    const { listeners, removed } = captureListeners();
    const messaging = createAndroidMessaging();
    messaging.onTokenRenewed(jest.fn());
    messaging.onTokenRenewed(jest.fn());
    expect(listeners).toHaveLength(2);
    // Both listeners were added but only index 0 was removed, so the second subscription is the
    // live one.
    expect(removed).toEqual([0]);
  });
});
