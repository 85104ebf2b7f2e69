import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import { usePushForResult } from '@/core/router/navigation';
import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { ErrorView, LoadingView } from '@/core/widgets/state-views';
import { useCurrentUser } from '@/features/auth/presentation/use-session';
import { driverKeys } from '@/features/driver/data/driver-queries';
import type { DriverDashboard } from '@/features/driver/data/driver-dashboard';
import { notificationKeys } from '@/features/notifications/data/notification-queries';
import { useUnreadCount } from '@/features/notifications/presentation/use-unread-count';

import { AttendanceCard } from './dashboard/attendance-card';
import { DashboardHeader } from './dashboard/dashboard-header';
import { QuickActions } from './dashboard/quick-actions';
import { useDashboardRefresh, useDriverDashboard } from './dashboard/use-driver-dashboard';
import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';

/** The driver's home: who and which truck, the shift with its clock, and the way to the rest. */
export function DriverDashboardScreen() {
  const dashboard = useDriverDashboard();
  const queryClient = useQueryClient();

  if (dashboard.data) return <LoadedDashboard dashboard={dashboard.data} />;
  return (
    <SafeAreaView style={styles.page}>
      {dashboard.isError ? (
        <ErrorView
          message={ApiException.from(dashboard.error).message}
          retry={() => void queryClient.invalidateQueries({ queryKey: driverKeys.dashboard() })}
        />
      ) : (
        <LoadingView />
      )}
    </SafeAreaView>
  );
}

function LoadedDashboard({ dashboard }: { dashboard: DriverDashboard }) {
  const signedIn = useCurrentUser();
  const unreadCount = useUnreadCount();
  const refresh = useDashboardRefresh();
  const pushForResult = usePushForResult();
  const feedback = useFeedback();
  const mounted = useMounted();
  const queryClient = useQueryClient();
  const { refreshing, onRefresh } = usePullToRefresh(refresh);

  const user = dashboard.user ?? signedIn;
  const reportFailure = (error: unknown) => {
    // The page keeps what it showed; the driver can pull again.
    if (mounted.current) feedback.showSnack(ApiException.from(error).message, { error: true });
  };
  const openAndRefresh = async (path: string) => {
    await pushForResult(path);
    if (mounted.current) await refresh().catch(reportFailure);
  };
  const openNotifications = async () => {
    await pushForResult('/notifications');
    void queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() });
  };

  return (
    <RefreshableScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={Brand.white}
      testID="driver-dashboard"
    >
      <DashboardHeader
        name={user?.name || 'Driver'}
        photoUrl={user?.profilePhotoUrl ?? null}
        initials={user?.initials || 'D'}
        registrationNumber={dashboard.vehicle?.registrationNumber ?? null}
        unreadCount={unreadCount ?? dashboard.unreadNotifications}
        onNotifications={() => void openNotifications()}
        onProfile={() => router.push('/profile')}
      />
      <View style={styles.body}>
        <AttendanceCard dashboard={dashboard} refresh={refresh} />
        <Text style={styles.sectionTitle}>Quick Actions</Text>
        <QuickActions
          fuelPending={dashboard.fuelPending}
          maintenanceOpen={dashboard.maintenanceOpen}
          open={(path) => void openAndRefresh(path)}
        />
      </View>
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.pageGrey },
  content: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  sectionTitle: {
    ...font('semiBold'),
    fontSize: 16,
    color: Brand.navy,
    marginTop: 8,
    marginBottom: 12,
  },
});
