import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pop } from '@/core/router/navigation';
import { Brand } from '@/core/theme/palette';

import { AppBar } from './app-bar';

type AppPageProps = {
  title: string;
  /** What the back arrow does: back one screen unless told otherwise. */
  onBack?: () => void;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  children: ReactNode;
};

/** A screen on the page grey under the app bar with its title and back arrow. */
export function AppPage({ title, onBack = pop, actions, children }: AppPageProps) {
  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={onBack}>
        {actions}
      </AppBar>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.pageGrey },
});
