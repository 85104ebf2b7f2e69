export { InitialRedirect as default } from '@/core/router/initial-redirect';
