import { Redirect } from 'expo-router';

/** The platform's default route "/" opens the splash screen; the redirect rules go on from there. */
export function InitialRedirect() {
  return <Redirect href="/splash" />;
}
