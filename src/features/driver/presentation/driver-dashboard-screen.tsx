import { PlainHomeScreen } from '@/features/auth/presentation/plain-home-screen';

export function DriverDashboardScreen() {
  return <PlainHomeScreen title="Wayloom" />;
}
