import { useEffect, useState } from 'react';

import { loadAdminShell, loadedAdminShell } from './admin-shell-loader';
import { Guarded, SectionStack } from './guarded-stack';

/** The administrator's frame: at once when its file is in (a redirect home waits for it). */
function useAdminShell() {
  const [shell, setShell] = useState(loadedAdminShell);
  useEffect(() => {
    if (shell) return;
    let current = true;
    void loadAdminShell().then((loaded) => current && setShell(() => loaded));
    return () => {
      current = false;
    };
  }, [shell]);
  return shell;
}

/**
 * The administrator's section: its stack inside the administrator's shell. A file of its own, so
 * that the shell (and what it draws with) comes only with the administrator's pages.
 */
export function GuardedAdminShell() {
  const AdminShell = useAdminShell();
  return (
    <Guarded>
      {AdminShell ? (
        <AdminShell>
          <SectionStack />
        </AdminShell>
      ) : null}
    </Guarded>
  );
}
