export { MyVehicleScreen as default } from '@/features/driver/presentation/my-vehicle-screen';
