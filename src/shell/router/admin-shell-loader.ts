import type { AdminShell } from '@/features/admin/presentation/shell/admin-shell';

type Shell = typeof AdminShell;

let shell: Shell | undefined;
let loading: Promise<Shell> | undefined;

/**
 * The administrator's frame, once its file is in. In the browser it is a file of its own (with
 * the drawer and the administrator's data), so that the login, which loads every section's layout
 * as it starts, does not bring it; a phone has it in its one bundle (admin-shell-loader.native.ts).
 */
export const loadedAdminShell = (): Shell | undefined => shell;

/** Loads the administrator's frame, once; a failure is forgotten so that the next try loads it. */
export function loadAdminShell(): Promise<Shell> {
  loading ??= import('@/features/admin/presentation/shell/admin-shell').then(
    (module) => (shell = module.AdminShell),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
