export { ChangePasswordScreen as default } from '@/features/profile/presentation/change-password-screen';
