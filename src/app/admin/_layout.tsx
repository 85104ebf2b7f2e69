export { GuardedStack as default } from '@/shell/router/guarded-stack';
