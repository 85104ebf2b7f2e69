export { tearDown as default } from './postgres-global-setup';
