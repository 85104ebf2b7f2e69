export { DriverFormScreen as default } from '@/features/admin/presentation/drivers/driver-form-screen';
