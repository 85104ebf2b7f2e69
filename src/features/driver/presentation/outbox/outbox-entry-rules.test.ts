/*
 * Checks the pure functions behind the outbox screens with tables of cases, without rendering
 * anything. Entries come from anOutboxEntry, which takes a preview and optional overrides such as
 * the state. The fuel entry is shared by the three suites: as an unrelated record in the first
 * two, and as a formatting case in the last.
 */
import type { OutboxEntry } from '@/core/outbox/outbox';
import { anOutboxEntry } from '@/test-utils/fake-outbox';

import { previewLines } from './outbox-entry-words';
import { hasWaitingStep, latestQueuedShiftChange } from './waiting-records';

/**
 * Waiting is the default, so a case names the state only where sending or refused matters.
 */
const start = (tappedAt: string, state: OutboxEntry['state'] = 'waiting') =>
  anOutboxEntry({ kind: 'start-shift', tappedAt }, { state });
const end = (tappedAt: string, state: OutboxEntry['state'] = 'waiting') =>
  anOutboxEntry({ kind: 'end-shift', tappedAt }, { state });
/**
 * Quantity and amount are strings here, and the formatter turns '3250.5' into PKR 3,250.50.
 */
const fuel = anOutboxEntry({
  kind: 'fuel-expense',
  expenseDateTime: '2025-03-05T14:07:00+05:00',
  fuelStation: '',
  fuelType: 'petrol',
  quantityLiters: '12.5',
  totalAmount: '3250.5',
});

describe('latestQueuedShiftChange', () => {
  // Entries are listed oldest first, since the function walks back from the end and takes
  // position, not tappedAt, as the measure of newest. With a start at index 0 and a refused end at
  // index 1, it skips index 1 and returns the start.
  it.each<[string, OutboxEntry[], ReturnType<typeof latestQueuedShiftChange>]>([
    ['nothing queued', [fuel], null],
    [
      'the newest of a start and an end',
      [start('2025-03-05T08:00:00+05:00'), fuel, end('2025-03-05T17:00:00+05:00')],
      { kind: 'end-shift', tappedAt: '2025-03-05T17:00:00+05:00' },
    ],
    [
      'a start on its way',
      [start('2025-03-05T08:00:00+05:00', 'sending')],
      { kind: 'start-shift', tappedAt: '2025-03-05T08:00:00+05:00' },
    ],
    [
      'the one before a refused end',
      [start('2025-03-05T08:00:00+05:00'), end('2025-03-05T17:00:00+05:00', 'refused')],
      { kind: 'start-shift', tappedAt: '2025-03-05T08:00:00+05:00' },
    ],
    [
      'nothing when the only one was refused',
      [start('2025-03-05T08:00:00+05:00', 'refused')],
      null,
    ],
  ])('%s', (_case, entries, expected) => {
    // The function builds a new object for its result, so the comparison has to be by content;
    // toBe would fail on equal values.
    expect(latestQueuedShiftChange(entries)).toEqual(expected);
  });
});

describe('hasWaitingStep', () => {
  // The fuel preview has no requestId, so passing it along also covers the check that the property
  // exists before it is compared.
  const draft = anOutboxEntry({ kind: 'save-draft', requestId: 7, requestNumber: 'MR-7' });
  it.each([
    [7, true],
    [8, false],
  ])('request %d', (requestId, expected) => {
    expect(hasWaitingStep([fuel, draft], requestId)).toBe(expected);
  });
});

describe('previewLines', () => {
  // The order of the expected lines counts, as they are compared as an array. One photo against
  // two files covers both the singular and the plural form, and the last row covers a kind that
  // has no lines.
  it.each<[OutboxEntry['preview'], string[]]>([
    [fuel.preview, ['PKR 3,250.50', '12.5 L · Petrol', '05-03-2025 02:07 PM']],
    [
      { kind: 'end-shift', tappedAt: '2025-03-05T17:30:00+05:00' },
      ['Tapped at 05-03-2025 05:30 PM'],
    ],
    [
      { kind: 'maintenance-request', title: 'Oil leak', category: 'engine', priority: 'critical' },
      ['Oil leak', 'Engine · Critical'],
    ],
    [{ kind: 'after-photos', requestId: 7, requestNumber: 'MR-7', files: 1 }, ['MR-7 · 1 photo']],
    [{ kind: 'receipt', requestId: 7, requestNumber: 'MR-7', files: 2 }, ['MR-7 · 2 files']],
    [{ kind: 'respond', requestId: 7, requestNumber: 'MR-7' }, ['MR-7']],
    [{ kind: 'read-all-notifications' }, []],
  ])('%j', (preview, lines) => {
    expect(previewLines(preview)).toEqual(lines);
  });
});
