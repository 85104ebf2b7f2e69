import { AdminShell } from '@/features/admin/presentation/shell/admin-shell';

import { Guarded, SectionStack } from './guarded-stack';

/**
 * The administrator's section: its stack inside the administrator's shell. A file of its own, so
 * that the shell (and what it draws with) comes only with the administrator's pages.
 */
export function GuardedAdminShell() {
  return (
    <Guarded>
      <AdminShell>
        <SectionStack />
      </AdminShell>
    </Guarded>
  );
}
