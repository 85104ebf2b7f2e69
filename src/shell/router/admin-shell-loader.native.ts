import { AdminShell } from '@/features/admin/presentation/shell/admin-shell';

// A phone has every page in its one bundle: the administrator's frame is there from the start.
export const loadedAdminShell = () => AdminShell;

export const loadAdminShell = () => Promise.resolve(AdminShell);
