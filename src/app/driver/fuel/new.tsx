export { FuelExpenseFormScreen as default } from '@/features/driver/presentation/fuel-expense-form-screen';
