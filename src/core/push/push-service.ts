import { provider, type Container } from '@/core/container';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';

import { deviceMessaging } from './device-messaging';
import type { PushMessaging } from './push-messaging';

/** Sets up push messaging at start-up and tells the server the device token after each sign-in. */
export class PushService {
  private available = false;
  private followingRenewals = false;

  constructor(
    private readonly container: Container,
    private readonly messaging: PushMessaging,
  ) {}

  async initFirebase(): Promise<void> {
    try {
      await this.messaging.setUp();
      this.available = true;
    } catch (error) {
      this.available = false;
      console.debug(`Firebase not configured, push disabled: ${String(error)}`);
    }
  }

  async registerToken(): Promise<void> {
    if (!this.available) return;
    const auth = this.container.read(authRepositoryProvider);
    try {
      await this.messaging.requestPermission();
      const token = await this.messaging.getToken();
      if (token) await auth.updateFcmToken(token);
      this.followRenewals();
    } catch (error) {
      console.debug(`FCM token registration failed: ${String(error)}`);
    }
  }

  /**
   * One subscription serves every sign-in of the run: the HTTP client attaches whichever session
   * is current when a renewal arrives.
   */
  private followRenewals(): void {
    if (this.followingRenewals) return;
    this.messaging.onTokenRenewed(
      (renewed) => void this.container.read(authRepositoryProvider).updateFcmToken(renewed),
    );
    this.followingRenewals = true;
  }
}

export const pushServiceProvider = provider((c) => new PushService(c, deviceMessaging));
