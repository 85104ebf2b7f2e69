export { DriversScreen as default } from '@/features/admin/presentation/drivers/drivers-screen';
