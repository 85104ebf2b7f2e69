export { VehicleDetailScreen as default } from '@/features/admin/presentation/vehicles/vehicle-detail-screen';
