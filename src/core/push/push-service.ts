import type { PushMessaging } from './push-messaging';

/** Hands a device token to the server; the signed-in session goes with it. */
export type DeviceTokenUpload = (token: string) => Promise<void>;

/** Sets up push messaging at start-up and tells the server the device token after each sign-in. */
export class PushService {
  private available = false;
  private followingRenewals = false;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly uploadToken: DeviceTokenUpload,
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
    try {
      await this.messaging.requestPermission();
      const token = await this.messaging.getToken();
      if (token) await this.uploadToken(token);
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
    this.messaging.onTokenRenewed((renewed) => void this.uploadToken(renewed));
    this.followingRenewals = true;
  }
}
