export { VehicleFormScreen as default } from '@/features/admin/presentation/vehicles/vehicle-form-screen';
