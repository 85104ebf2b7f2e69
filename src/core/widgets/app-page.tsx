import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReadableColumn } from '@/core/layout/readable-column';
import { pop } from '@/core/router/navigation';
import { Brand } from '@/core/theme/palette';

import { AppBar } from './app-bar';
import { OutboxBanner } from './outbox/outbox-banner';
import { RefreshScope } from './refresh/refresh-scope';

type AppPageProps = {
  title: string;
  /** What the back arrow does: back one screen unless told otherwise. */
  onBack?: () => void;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /**
   * The widest the body grows on a desk, centred below the full-width app bar
   * (`readableMaxWidth`, or `formMaxWidth` for a form); without it the body fills the window.
   */
  columnWidth?: number;
  children: ReactNode;
};

/**
 * A screen on the page grey under the app bar with its title and back arrow, and below the bar the
 * device's word on work waiting to send. Its pull-to-refresh views reload from the app bar's
 * Refresh action on the web.
 */
export function AppPage({ title, onBack = pop, actions, columnWidth, children }: AppPageProps) {
  return (
    <RefreshScope>
      <View style={styles.page}>
        <AppBar title={title} onBack={onBack}>
          {actions}
        </AppBar>
        <OutboxBanner />
        {columnWidth === undefined ? (
          children
        ) : (
          <ReadableColumn width={columnWidth}>{children}</ReadableColumn>
        )}
      </View>
    </RefreshScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.pageGrey },
});
