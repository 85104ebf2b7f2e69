import { PAPER_EXPIRING_DAYS, type PaperState } from '@contract/vocabulary/care';

import { daysFrom } from './care-days';

export interface PaperStanding {
  state: PaperState;
  /** 0 on the expiry day, negative once it is past. */
  days_left: number;
}

/** A paper valid through `expiresOn` is expiring within 30 days of it and expired the day after. */
export function paperStanding(expiresOn: string, today: string): PaperStanding {
  const daysLeft = daysFrom(today, expiresOn);
  const state: PaperState =
    daysLeft < 0 ? 'expired' : daysLeft <= PAPER_EXPIRING_DAYS ? 'expiring' : 'ok';
  return { state, days_left: daysLeft };
}

/**
 * The notice stage a paper has reached (30, 7 or 0 days left, the latest it has passed), or null
 * while it has more than 30 days left. A paper first seen with 5 days left is at stage 7.
 */
export function paperNoticeStage(daysLeft: number): 30 | 7 | 0 | null {
  if (daysLeft <= 0) return 0;
  if (daysLeft <= 7) return 7;
  if (daysLeft <= 30) return 30;
  return null;
}
