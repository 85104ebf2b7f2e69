export { AdminFuelDetailScreen as default } from '@/features/admin/presentation/fuel/admin-fuel-detail-screen';
