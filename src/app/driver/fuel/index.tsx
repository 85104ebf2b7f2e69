export { FuelHistoryScreen as default } from '@/features/driver/presentation/fuel-history-screen';
