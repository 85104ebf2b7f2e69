export { DriverDetailScreen as default } from '@/features/admin/presentation/drivers/driver-detail-screen';
