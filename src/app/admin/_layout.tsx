export { GuardedAdminShell as default } from '@/shell/router/guarded-stack';
