export { MaintenanceRequestFormScreen as default } from '@/features/driver/presentation/maintenance-request-form-screen';
