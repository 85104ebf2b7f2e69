import { useState, type ComponentProps, type ReactElement } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useMenuArrowKeys } from './use-menu-arrow-keys';

/** Paper's menu props, anchored to an element (not to a point). */
type AppMenuProps = Omit<ComponentProps<typeof Menu>, 'anchor'> & { anchor: ReactElement };

/**
 * Paper's menu, mounted from its first opening on. Paper runs its closing when a menu mounts
 * closed, and that closing ends, once its animation is over, by focusing the menu's anchor: every
 * menu of a screen would pull the focus to itself a moment after the screen opened (on a busy
 * phone, while the user is typing elsewhere), and a menu opened within that moment would close
 * again by itself. Until it is first opened, the anchor is drawn alone. While open, the arrow
 * keys walk its items.
 */
export function AppMenu({ visible, anchor, ...menu }: AppMenuProps) {
  const [opened, setOpened] = useState(visible);
  useMenuArrowKeys(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return <View collapsable={false}>{anchor}</View>;
  return <Menu visible={visible} anchor={anchor} {...menu} />;
}

AppMenu.Item = Menu.Item;
