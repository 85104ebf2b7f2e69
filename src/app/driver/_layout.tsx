export { GuardedStack as default } from '@/core/router/guarded-stack';
