import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { AppRefreshControl } from './app-refresh-control';
import { useRefreshOnPage } from './refresh/refresh-scope';

interface RefreshableScrollViewProps {
  refreshing: boolean;
  onRefresh: () => unknown;
  testID: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The spinner's colour on iOS, where it shows over the page (navy by default). */
  tintColor?: string;
}

/**
 * A page that scrolls and reloads on a pull, also when its content is shorter than the screen; on
 * the web, where there is no pull, from its page's Refresh action.
 */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  testID,
  children,
  style,
  contentContainerStyle,
  tintColor,
}: RefreshableScrollViewProps) {
  useRefreshOnPage(onRefresh);
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      refreshControl={
        <AppRefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          {...(tintColor === undefined ? {} : { tintColor })}
        />
      }
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
