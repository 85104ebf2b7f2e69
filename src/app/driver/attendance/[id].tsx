export { ShiftDetailScreen as default } from '@/features/driver/presentation/shift-detail-screen';
