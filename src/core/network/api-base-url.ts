import { Platform } from 'react-native';

/**
 * The API base address. A build can fix it with EXPO_PUBLIC_API_BASE_URL (inlined at build time);
 * otherwise the web app talks to the server that served it, and the Android emulator reaches the
 * development server on the host through 10.0.2.2.
 */
export function apiBaseUrl(): string {
  const configured: unknown = process.env.EXPO_PUBLIC_API_BASE_URL;
  const base =
    typeof configured === 'string' && configured !== ''
      ? configured
      : Platform.OS === 'web'
        ? `${window.location.origin}/api/v1`
        : 'http://10.0.2.2:8080/api/v1';
  return base.replace(/\/+$/, '');
}
