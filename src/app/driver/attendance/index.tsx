export { AttendanceHistoryScreen as default } from '@/features/driver/presentation/attendance-history-screen';
