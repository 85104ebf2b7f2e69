import { provider } from '@/core/container';
import { deviceMessaging } from '@/core/push/device-messaging';
import { PushService } from '@/core/push/push-service';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';

/** The app's push service: the device's messaging, with tokens sent through the auth repository. */
export const pushServiceProvider = provider(
  (c) =>
    new PushService(deviceMessaging, (token) =>
      c.read(authRepositoryProvider).updateFcmToken(token),
    ),
);
