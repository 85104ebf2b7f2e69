import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Container } from '@/core/container';
import { pushServiceProvider } from './push/push-service-provider';
import { fontAssets } from '@/core/theme/fonts';

/** The start-up steps, each finished before the next; none of them can stop the app. */
export async function startUp(container: Container): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // Browsers may refuse an orientation lock; the layout is portrait-first anyway.
  }
  try {
    await Font.loadAsync(fontAssets);
  } catch {
    // Without Poppins the system font stands in.
  }
  await container.read(pushServiceProvider).initFirebase();
}
