export { FuelExpenseDetailScreen as default } from '@/features/driver/presentation/fuel-expense-detail-screen';
