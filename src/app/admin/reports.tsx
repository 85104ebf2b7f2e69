export { ReportsScreen as default } from '@/features/admin/presentation/reports/reports-screen';
