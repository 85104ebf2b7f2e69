import { provider } from '@/core/container';

import { createSavedReadsStore } from './saved-reads-store';

/** The device store of what the app keeps for use without a connection (reads, the session's user). */
export const savedReadsStoreProvider = provider(() => createSavedReadsStore());
