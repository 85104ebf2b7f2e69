import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '@/core/paper/paper-parts';

import { Brand } from '@/core/theme/palette';
import { ErrorView } from '@/core/widgets/state-views';

import type { ChunkLoads } from './chunk-loads';

export const CHUNK_LOAD_FAILED =
  'This part of Wayloom could not be loaded. Check the connection and try again.';

/**
 * Over everything else (the image viewer included) while a file of the app's code has failed to
 * load: the message and Retry, which loads it again; a spinner while it does. The page that
 * waited for the file shows as soon as it is in.
 */
export function ChunkLoadFailureView({ chunkLoads }: { chunkLoads: ChunkLoads }) {
  const { failed, retrying } = useSyncExternalStore(
    chunkLoads.subscribe,
    chunkLoads.getState,
    chunkLoads.getState,
  );
  const visible = failed > 0 || retrying;
  return (
    <Modal visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.page} testID="chunk-load-failure">
        {retrying ? (
          <ActivityIndicator
            style={styles.page}
            color={Brand.navy}
            accessibilityLabel="Loading"
            testID="chunk-load-retrying"
          />
        ) : (
          <ErrorView message={CHUNK_LOAD_FAILED} retry={() => void chunkLoads.retry()} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.pageGrey },
});
