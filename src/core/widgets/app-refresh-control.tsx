import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Brand } from '@/core/theme/palette';

/** Pull to refresh in the brand's navy. Scroll views clone it with their own props, passed on. */
export function AppRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[Brand.navy]} tintColor={Brand.navy} {...props} />;
}
