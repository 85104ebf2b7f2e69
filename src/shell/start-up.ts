import * as Font from 'expo-font';
import { Platform } from 'react-native';

import type { Container } from '@/core/container';
import { lockPortrait } from './lock-portrait';
import { pushServiceProvider } from './push/push-service-provider';
import { readAhead } from './read-ahead';
import { firstScreenFontAssets, laterFontAssets } from '@/core/theme/fonts';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';

/** Without Poppins the system font stands in. */
const loadFonts = (fonts: Record<string, number>) => Font.loadAsync(fonts).catch(() => undefined);

/**
 * In the browser each weight is a download: the first screen waits only for its own weights and
 * the rest are fetched after them, while it is up (the browser redraws text once its font is in). The app's own
 * files load in moments, and native text drawn before its font is in is not redrawn: there the
 * start waits for all of them.
 */
function loadFontsForStart(): Promise<unknown> {
  if (Platform.OS !== 'web') return loadFonts({ ...firstScreenFontAssets, ...laterFontAssets });
  const firstScreen = loadFonts(firstScreenFontAssets);
  void firstScreen.then(() => loadFonts(laterFontAssets));
  return firstScreen;
}

/** The start-up steps, each finished before the next; none of them can stop the app. */
export async function startUp(container: Container): Promise<void> {
  // the session restore asks the server at once: its answer needs none of the steps below, and
  // a reload of a role's home asks for that home's reads beside it
  container.read(authControllerProvider);
  if (Platform.OS === 'web') void readAhead(container, window.location.pathname);
  await lockPortrait();
  await loadFontsForStart();
  await container.read(pushServiceProvider).initFirebase();
}
