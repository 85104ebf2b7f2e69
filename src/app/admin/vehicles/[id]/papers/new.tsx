export { VehiclePaperFormScreen as default } from '@/features/admin/presentation/papers/paper-form-screen';
