export { BeforePhotosScreen as default } from '@/features/driver/presentation/before-photos-screen';
