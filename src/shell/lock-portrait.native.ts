import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the phone upright: the app is laid out for portrait only. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // a device may refuse the lock; the layout is portrait-first anyway
  }
}
