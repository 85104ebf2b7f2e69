import { PlainHomeScreen } from '@/features/auth/presentation/plain-home-screen';

export function AdminDashboardScreen() {
  return <PlainHomeScreen title="Wayloom Admin" />;
}
