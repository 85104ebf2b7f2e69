/*
 * Mounts the app's providers at once but holds the routes back until the start-up steps have
 * settled, with a plain grey view in their place. The same container feeds startUp, the query
 * client and the scope around the tree, so they share its values. Once the routes mount, the hooks
 * beside the navigator begin to run, the redirect rules among them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from '@/core/paper/paper-parts';

import type { Container } from '@/core/container';
import { ContainerScope } from '@/core/container-context';
import { appChunkLoads } from './chunks/app-chunk-loads';
import { ChunkLoadFailureView } from './chunks/chunk-load-failure-view';
import { usePrefetchSharedFiles } from './chunks/use-prefetch-shared-files';
import { appUpdates } from './new-version/app-updates';
import { NewVersionNotice } from './new-version/new-version-notice';
import { DriverOutboxProvider } from './outbox/driver-outbox-provider';
import { usePushRegistration } from './push/use-push-registration';
import { queryClientProvider } from '@/core/query-client';
import { useRedirectRules } from './router/use-redirect-rules';
import { startUp } from './start-up';
import { AppTheme } from '@/core/theme/app-theme';
import { Brand } from '@/core/theme/palette';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import { PaperIcon } from '@/core/widgets/paper-icon';

/**
 * Because this is a component of its own, its hooks first run once started is true, and inside the
 * providers above it, the outbox included.
 */
function AppNavigator() {
  useRedirectRules();
  usePushRegistration();
  usePrefetchSharedFiles();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        title: 'Wayloom',
        contentStyle: { backgroundColor: Brand.pageGrey },
      }}
    />
  );
}

/**
 * The root component: the shared values, the theme, the feedback host, the routes, the notice
 * of a part of the app that failed to load, and the notice of a newer build.
 */
export function WayloomApp({ container }: { container: Container }) {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // The routes open whether startUp resolves or rejects, so a failed step cannot leave the grey
    // view up for good.
    void startUp(container).finally(() => setStarted(true));
  }, [container]);

  // The two notices sit outside the started check, so they can appear while start-up is still
  // running.
  return (
    <ContainerScope container={container}>
      <QueryClientProvider client={container.read(queryClientProvider)}>
        {/* The app's one main landmark, holding every page and what Paper lays over them. */}
        <View role="main" style={styles.main}>
          <PaperProvider theme={AppTheme.light} settings={{ icon: PaperIcon }}>
            <FeedbackProvider>
              {started ? (
                <DriverOutboxProvider>
                  <AppNavigator />
                </DriverOutboxProvider>
              ) : (
                <View style={{ flex: 1, backgroundColor: Brand.pageGrey }} />
              )}
              <ChunkLoadFailureView chunkLoads={appChunkLoads} />
              <NewVersionNotice updates={appUpdates} />
            </FeedbackProvider>
          </PaperProvider>
        </View>
      </QueryClientProvider>
    </ContainerScope>
  );
}

/**
 * Without flex the main view would take its height from its content, and the flex children inside
 * would have no screen height to fill.
 */
const styles = StyleSheet.create({ main: { flex: 1 } });
