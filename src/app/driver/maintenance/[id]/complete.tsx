export { MaintenanceCompletionScreen as default } from '@/features/driver/presentation/maintenance-completion-screen';
