export { VehiclesScreen as default } from '@/features/admin/presentation/vehicles/vehicles-screen';
