export { SplashScreen as default } from '@/core/router/splash-screen';
