export { GuardedAdminShell as default } from '@/shell/router/guarded-admin-shell';
