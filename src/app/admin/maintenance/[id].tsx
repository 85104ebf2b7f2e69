export { AdminMaintenanceDetailScreen as default } from '@/features/admin/presentation/maintenance/admin-maintenance-detail-screen';
