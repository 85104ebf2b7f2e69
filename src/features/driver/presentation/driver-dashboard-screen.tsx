import { router } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { ReadableColumn } from '@/core/layout/readable-column';
import { usePushForResult } from '@/core/router/navigation';
import type { OutboxEntry } from '@/core/outbox/outbox';
import { Brand } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { OutboxBanner } from '@/core/widgets/outbox/outbox-banner';
import { useOptionalOutbox } from '@/core/widgets/outbox/use-optional-outbox';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshScope } from '@/core/widgets/refresh/refresh-scope';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { useCurrentUser } from '@/features/auth/presentation/use-session';
import type { DriverDashboard } from '@/features/driver/data/driver-dashboard';
import {
  useDriverDashboardQuery,
  useRefreshDriverDashboard,
} from '@/features/driver/data/driver-queries';
import {
  useInvalidateUnreadCount,
  useUnreadCount,
} from '@/features/notifications/data/notifications-queries';

import { AttendanceCard } from './dashboard/attendance-card';
import { DashboardHeader } from './dashboard/dashboard-header';
import { LastSynced } from './dashboard/last-synced';
import { followQueuedShift } from './dashboard/queued-shift';
import { QuickActions } from './dashboard/quick-actions';
import { ServiceOverdueNotice } from './dashboard/service-overdue-notice';
import { useShownShiftChange } from './dashboard/use-shown-shift-change';
import { WaitingItems } from './dashboard/waiting-items';

const NOTHING_WAITS: readonly OutboxEntry[] = [];

/** The loading and error views, under the word on waiting work that needs no dashboard. */
function SafePage({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.page}>
      <OutboxBanner />
      {children}
    </SafeAreaView>
  );
}

/** The driver's home: who and which truck, the shift with its clock, and the way to the rest. */
export function DriverDashboardScreen() {
  const query = useDriverDashboardQuery();
  return (
    <QueryView query={query} frame={SafePage}>
      {(dashboard) => <LoadedDashboard dashboard={dashboard} readAt={query.dataUpdatedAt} />}
    </QueryView>
  );
}

function LoadedDashboard({
  dashboard: fromServer,
  readAt,
}: {
  dashboard: DriverDashboard;
  /** When the dashboard was read, in device milliseconds. */
  readAt: number;
}) {
  const outbox = useOptionalOutbox();
  const entries = outbox?.entries ?? NOTHING_WAITS;
  const shiftChange = useShownShiftChange(entries, outbox?.lastSyncedAt ?? null, readAt);
  // A start or end the driver tapped shows at once, before the server has it. Without one the
  // server's dashboard itself is shown, so the shift clock keeps running undisturbed.
  const dashboard = useMemo(
    () => followQueuedShift(fromServer, shiftChange),
    [fromServer, shiftChange],
  );
  const signedIn = useCurrentUser();
  const unreadCount = useUnreadCount();
  const refresh = useRefreshDriverDashboard();
  const invalidateUnreadCount = useInvalidateUnreadCount();
  const pushForResult = usePushForResult();
  const { refreshing, onRefresh, refreshQuietly } = usePullToRefresh(refresh);

  const user = dashboard.user ?? signedIn;
  // A form that kept its change on the phone closes with false: there is nothing new to read,
  // and offline the read would only say it cannot connect over the form's own word.
  const openAndRefresh = async (path: string) => {
    if ((await pushForResult(path)) !== false) await refreshQuietly();
  };
  const openNotifications = async () => {
    await pushForResult('/notifications');
    await invalidateUnreadCount();
  };

  // On a desk the band and the tiles keep to a centred column, the band hanging from the top.
  return (
    <RefreshScope>
      <RefreshableScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={Brand.white}
        testID="driver-dashboard"
      >
        <ReadableColumn>
          <DashboardHeader
            name={user?.name || 'Driver'}
            photoUrl={user?.profilePhotoUrl ?? null}
            initials={user?.initials || 'D'}
            registrationNumber={dashboard.vehicle?.registrationNumber ?? null}
            unreadCount={unreadCount ?? dashboard.unreadNotifications}
            onNotifications={() => void openNotifications()}
            onProfile={() => router.push('/profile')}
          />
          <OutboxBanner />
          <View style={styles.body}>
            <LastSynced lastSyncedAt={outbox?.lastSyncedAt ?? null} />
            <ServiceOverdueNotice
              plans={dashboard.serviceOverdue}
              onOpen={() => void openAndRefresh('/driver/vehicle')}
            />
            <AttendanceCard dashboard={dashboard} />
            <WaitingItems entries={entries} />
            <AppText variant="title" style={styles.sectionTitle}>
              Quick Actions
            </AppText>
            <QuickActions
              fuelPending={dashboard.fuelPending}
              maintenanceOpen={dashboard.maintenanceOpen}
              open={(path) => void openAndRefresh(path)}
            />
          </View>
        </ReadableColumn>
      </RefreshableScrollView>
    </RefreshScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.pageGrey },
  content: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  sectionTitle: { color: Brand.navy, marginTop: 8, marginBottom: 12 },
});
