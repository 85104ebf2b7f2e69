import { router, usePathname } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useIsDesk } from '@/core/layout/use-is-desk';
import { usePushForResult } from '@/core/router/navigation';
import { Brand, Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { GestureRoot } from '@/core/widgets/gesture-root';
import { DrawerPanel } from '@/core/widgets/modal/drawer-panel';
import { RefreshScope } from '@/core/widgets/refresh/refresh-scope';

import { AdminAppBar } from './admin-app-bar';
import { AdminDrawerContent, type DrawerChoice } from './admin-drawer-content';
import { sectionAt, sectionTitle, shellLocation } from './nav-items';
import { useAdminUnreadCount } from './use-admin-unread-count';

/**
 * The frame around every administrator page. A section's page gets the app bar (title, bell)
 * and the drawer: on a phone it slides in from the menu button or a swipe from the edge, on a
 * desk it stays open beside the page. A deeper page (a detail, a form) gets nothing: it brings
 * its own app bar with a back arrow. `children` is the administrator's navigator, which stays
 * mounted whichever page it shows.
 */
export function AdminShell({ children }: { children: ReactNode }) {
  const location = shellLocation(usePathname());
  const section = sectionAt(location);
  const isDesk = useIsDesk();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const unread = useAdminUnreadCount();
  const pushForResult = usePushForResult();

  const permanent = isDesk && section !== undefined;

  const openInboxFromBell = async () => {
    await pushForResult('/notifications');
    await unread.invalidate();
  };

  const choose = (choice: DrawerChoice) => {
    setDrawerOpen(false);
    if (choice === 'notifications') router.push('/notifications');
    else if (choice === 'profile') router.push('/profile');
    else if (choice.route !== location) router.replace(choice.route);
  };

  // The drawer's edge swipe is a gesture of its own, which needs a gesture root around it.
  return (
    <GestureRoot style={styles.root}>
      <Drawer
        open={permanent || (drawerOpen && section !== undefined)}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        drawerType={permanent ? 'permanent' : 'front'}
        swipeEnabled={section !== undefined && !permanent}
        drawerStyle={[styles.drawer, permanent && styles.sideNavigation]}
        overlayStyle={styles.overlay}
        renderDrawerContent={() =>
          section ? (
            <DrawerPanel
              label="Sections"
              modal={!permanent}
              open={permanent || drawerOpen}
              onClose={() => setDrawerOpen(false)}
            >
              <AdminDrawerContent current={section} unreadCount={unread.count} onChoose={choose} />
            </DrawerPanel>
          ) : null
        }
      >
        <RefreshScope>
          <View style={styles.page}>
            {section ? (
              <AdminAppBar
                title={sectionTitle(section)}
                unreadCount={unread.count}
                onBell={() => void openInboxFromBell()}
                onMenu={permanent ? undefined : () => setDrawerOpen(true)}
              />
            ) : null}
            {children}
          </View>
        </RefreshScope>
      </Drawer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: Brand.pageGrey },
  drawer: { width: 300, backgroundColor: Brand.white },
  sideNavigation: { borderRightWidth: 1, borderRightColor: Brand.lineGrey },
  overlay: { backgroundColor: withOpacity(Neutral.black, 0.4) },
});
