import { Container } from '@/core/container';
import { installFocusRingStyle } from '@/core/widgets/focus-ring-style';
import { appChunkLoads } from './chunks/app-chunk-loads';
import { installChunkLoadRetry } from './chunks/install-chunk-load-retry';
import { WayloomApp } from './wayloom-app';

/** The one application-wide container, alive for as long as the app runs. */
const appContainer = new Container();

// before any page's own file is asked for
installChunkLoadRetry(appChunkLoads);
installFocusRingStyle();

export function RootLayout() {
  return <WayloomApp container={appContainer} />;
}
