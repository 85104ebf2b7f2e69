import { useEffect, useState } from 'react';

import { loadAdminShell, loadedAdminShell } from './admin-shell-loader';
import { Guarded, SectionStack } from './guarded-stack';

/**
 * The administrator's section: its stack inside the administrator's shell. The shell (and what
 * it draws with) comes only with the administrator's pages: it is drawn at once when its file is
 * in, as it is after a redirect home (which waits for it), and as soon as it is in otherwise.
 */
export function GuardedAdminShell() {
  const [AdminShell, setAdminShell] = useState(loadedAdminShell);
  useEffect(() => {
    if (AdminShell) return;
    let current = true;
    void loadAdminShell().then((shell) => current && setAdminShell(() => shell));
    return () => {
      current = false;
    };
  }, [AdminShell]);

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
