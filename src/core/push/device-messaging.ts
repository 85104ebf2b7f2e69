import { unconfiguredMessaging, type PushMessaging } from './push-messaging';

/**
 * The web build and any platform other than Android: the server sends push through Firebase
 * Cloud Messaging, which only the Android build is set up for, so push stays off.
 */
export const deviceMessaging: PushMessaging = unconfiguredMessaging;
