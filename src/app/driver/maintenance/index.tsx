export { MaintenanceHistoryScreen as default } from '@/features/driver/presentation/maintenance-history-screen';
