/*
 * Exercises PushService against a hand-made messaging object and a mocked upload function, so no
 * device or server takes part. Each test awaits initFirebase before registerToken, because
 * registration returns at once until set-up has succeeded. Tokens sent are read from the mock's
 * calls, and failures from the silenced console.debug spy.
 */
import type { PushMessaging } from './push-messaging';
import { PushService } from './push-service';

function serviceWith(messaging: PushMessaging) {
  const auth = { updateFcmToken: jest.fn<Promise<void>, [string]>().mockResolvedValue(undefined) };
  return { service: new PushService(messaging, auth.updateFcmToken), auth };
}

function configuredMessaging(overrides: Partial<PushMessaging> = {}) {
  // Until the service subscribes, a renewal goes to this no-op.
  let renew: (token: string) => void = () => undefined;
  const messaging: PushMessaging = {
    setUp: () => Promise.resolve(),
    requestPermission: () => Promise.resolve(),
    getToken: () => Promise.resolve('device-1'),
    onTokenRenewed: (listener) => {
      renew = listener;
    },
    ...overrides,
  };
  // The wrapper looks up `renew` when it is called. Returning the variable itself would hand out
  // the no-op for good, since the listener arrives later, during registerToken.
  return { messaging, renew: (token: string) => renew(token) };
}

describe('PushService', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  it('stays off without messaging set-up and never sends a token', async () => {
    const { service, auth } = serviceWith({
      ...configuredMessaging().messaging,
      setUp: () => Promise.reject(new Error('no configuration')),
    });
    await service.initFirebase();
    await service.registerToken();
    expect(auth.updateFcmToken).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(
      'Firebase not configured, push disabled: Error: no configuration',
    );
  });

  it('sends the device token, and every renewal', async () => {
    const { messaging, renew } = configuredMessaging();
    const { service, auth } = serviceWith(messaging);
    await service.initFirebase();
    await service.registerToken();
    // No await is needed: the listener calls the upload synchronously, so the mock has recorded it
    // by the next line.
    renew('device-2');
    expect(auth.updateFcmToken.mock.calls).toEqual([['device-1'], ['device-2']]);
  });

  it('follows renewals once however often users sign in', async () => {
    const { messaging, renew } = configuredMessaging();
    const subscribe = jest.spyOn(messaging, 'onTokenRenewed');
    const { service, auth } = serviceWith(messaging);
    await service.initFirebase();
    await service.registerToken();
    await service.registerToken();
    renew('device-2');
    // The fake holds one listener, so a second subscription would replace the first and leave the
    // upload calls unchanged; only this count reveals it.
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(auth.updateFcmToken.mock.calls).toEqual([['device-1'], ['device-1'], ['device-2']]);
  });

  it('logs a failed registration and tells the user nothing', async () => {
    const { messaging } = configuredMessaging({
      getToken: () => Promise.reject(new Error('service unavailable')),
    });
    const { service, auth } = serviceWith(messaging);
    await service.initFirebase();
    // The rejected getToken is caught inside registerToken, before the upload is reached.
    await expect(service.registerToken()).resolves.toBeUndefined();
    expect(auth.updateFcmToken).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('FCM token registration failed: Error: service unavailable');
  });
});
