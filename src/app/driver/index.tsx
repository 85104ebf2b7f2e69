export { DriverDashboardScreen as default } from '@/features/driver/presentation/driver-dashboard-screen';
