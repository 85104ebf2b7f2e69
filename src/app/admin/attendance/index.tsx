export { AdminAttendanceScreen as default } from '@/features/admin/presentation/attendance/admin-attendance-screen';
