import type { IconName } from '@/core/widgets/state-views';

/** The administrator's work-order actions, by the key the busy state names them with. */
export type ActionKey =
  'approve' | 'assign' | 'reject' | 'resolve' | 'rejectWork' | 'info' | 'cancel';

/** "filled" is the main action; "red" an outlined button in red, for the ones that end or refuse. */
export type ActionLook = 'filled' | 'outlined' | 'red';

export type OfferedAction = {
  key: ActionKey;
  label: string;
  icon: IconName;
  look: ActionLook;
};

/** Every action, in the order its button stands in the header. */
const ACTIONS: readonly Omit<OfferedAction, 'look'>[] = [
  { key: 'approve', label: 'Approve', icon: 'check' },
  { key: 'assign', label: 'Assign work', icon: 'clipboard-text-outline' },
  { key: 'reject', label: 'Reject', icon: 'close' },
  { key: 'resolve', label: 'Resolve', icon: 'check-circle-outline' },
  { key: 'rejectWork', label: 'Reject work', icon: 'replay' },
  { key: 'info', label: 'Request info', icon: 'help-circle-outline' },
  { key: 'cancel', label: 'Cancel', icon: 'cancel' },
];

/** What each status offers; a status that is not listed (a final one, say) offers nothing. */
const OFFERED = new Map<string, Partial<Record<ActionKey, ActionLook>>>([
  [
    'pending',
    { approve: 'filled', assign: 'outlined', reject: 'red', info: 'outlined', cancel: 'red' },
  ],
  ['approved', { assign: 'filled', reject: 'red', cancel: 'red' }],
  ['assigned', { info: 'outlined', cancel: 'red' }],
  ['in_progress', { info: 'outlined', cancel: 'red' }],
  ['submitted_for_review', { resolve: 'filled', rejectWork: 'red', info: 'outlined' }],
  ['more_info_required', { cancel: 'red' }],
]);

/** The actions a request in `status` offers, in button order, each with its look. */
export function offeredActions(status: string): OfferedAction[] {
  const looks = OFFERED.get(status);
  if (!looks) return [];
  return ACTIONS.flatMap((action) => {
    const look = looks[action.key];
    return look ? [{ ...action, look }] : [];
  });
}
