export { AssignmentsScreen as default } from '@/features/admin/presentation/assignments/assignments-screen';
