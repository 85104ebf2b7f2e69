import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { appBarStyle } from '@/core/theme/app-theme';

import { RefreshAction } from './refresh/refresh-action';

export type AppBarProps = {
  title: string;
  /** Shows a back arrow that calls this. */
  onBack?: () => void;
  /** Trailing actions, usually `Appbar.Action` icons. */
  children?: ReactNode;
  testID?: string;
};

/**
 * The navy app bar with a start-aligned white title. On the web it also holds the page's Refresh
 * action, when the page has something to reload.
 */
export function AppBar({ title, onBack, children, testID = 'app-bar' }: AppBarProps) {
  return (
    <Appbar.Header mode="small" style={appBarStyle.bar} testID={testID}>
      {onBack ? (
        // Paper's own back action draws its arrow as an unnamed image on the web.
        <Appbar.Action
          icon="arrow-left"
          onPress={onBack}
          color={appBarStyle.iconColor}
          accessibilityLabel="Back"
          testID={`${testID}-back`}
        />
      ) : null}
      <Appbar.Content
        title={title}
        titleStyle={appBarStyle.title}
        color={appBarStyle.iconColor}
        testID={`${testID}-title`}
      />
      <RefreshAction testID={`${testID}-refresh`} />
      {children}
    </Appbar.Header>
  );
}
