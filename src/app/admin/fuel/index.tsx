export { AdminFuelScreen as default } from '@/features/admin/presentation/fuel/admin-fuel-screen';
