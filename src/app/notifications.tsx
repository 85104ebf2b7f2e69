export { NotificationsScreen as default } from '@/features/notifications/presentation/notifications-screen';
