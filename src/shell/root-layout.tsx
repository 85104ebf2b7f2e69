import { Container } from '@/core/container';
import { WayloomApp } from './wayloom-app';

/** The one application-wide container, alive for as long as the app runs. */
const appContainer = new Container();

export function RootLayout() {
  return <WayloomApp container={appContainer} />;
}
