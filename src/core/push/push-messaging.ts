/** The device side of push messages: set-up, permission, the device token and its renewals. */
export interface PushMessaging {
  setUp(): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRenewed(listener: (token: string) => void): void;
}

/**
 * This build carries no messaging configuration, so set-up fails and push stays off for the run;
 * everything else works without it.
 */
export const unconfiguredMessaging: PushMessaging = {
  setUp: () => Promise.reject(new Error('no messaging configuration in this build')),
  requestPermission: () => Promise.resolve(),
  getToken: () => Promise.resolve(null),
  onTokenRenewed: () => undefined,
};
