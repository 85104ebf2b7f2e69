export { AdminMaintenanceScreen as default } from '@/features/admin/presentation/maintenance/admin-maintenance-screen';
