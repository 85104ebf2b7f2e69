export { WaitingToSendScreen as default } from '@/features/driver/presentation/waiting-to-send-screen';
