export { AdminAttendanceDetailScreen as default } from '@/features/admin/presentation/attendance/admin-attendance-detail-screen';
