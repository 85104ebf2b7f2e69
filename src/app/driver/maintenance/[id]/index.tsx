export { DriverMaintenanceDetailScreen as default } from '@/features/driver/presentation/driver-maintenance-detail-screen';
