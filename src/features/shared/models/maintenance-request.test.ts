/*
 * Pins down how maintenance records are read when the server's JSON is incomplete, loosely typed
 * or partly malformed. Each case passes a small object to fromJson and checks only the fields it
 * concerns. The request cases cover defaults, coercions, the two attachment layouts and the
 * histories; the history class is then tested by itself.
 */
import type { JsonMap } from '@/core/network/api-response';

import { MaintenanceHistory } from './maintenance-history';
import { MaintenanceRequest } from './maintenance-request';

/**
 * Comparing URLs alone is enough to check both which attachments are in a group and their order.
 */
const urls = (list: readonly { url: string }[]) => list.map((a) => a.url);

describe('MaintenanceRequest.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    expect(MaintenanceRequest.fromJson({})).toMatchObject({
      id: 0,
      requestNumber: '',
      category: 'other',
      title: '',
      description: null,
      priority: 'medium',
      status: 'pending',
      requiresBeforePhotos: true,
      requiresAfterPhotos: true,
      requiresReceipt: true,
      isDraft: false,
      driver: null,
      vehicle: null,
      histories: [],
    });
    // The groups are a Map, so emptiness is checked by size, apart from the plain fields above.
    expect(MaintenanceRequest.fromJson({}).attachments.size).toBe(0);
  });

  // Photos are required unless the server clearly says otherwise: undefined and null fall back to
  // true, while 0, '0' and false turn the rule off. The text is read without regard to case, as
  // 'TRUE' shows.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [0, false],
    ['0', false],
    [false, false],
    ['TRUE', true],
    [1, true],
  ])('reads requires_before_photos %j as %s', (value, expected) => {
    expect(
      MaintenanceRequest.fromJson({ requires_before_photos: value }).requiresBeforePhotos,
    ).toBe(expected);
  });

  // Each row brings its own reader, so one test body can check fields of different types. Costs
  // and odometer readings end as text even when sent as numbers, whereas ids go the other way,
  // from '12' to 12.
  it.each<[string, JsonMap, (request: MaintenanceRequest) => unknown, unknown]>([
    ['a repair cost sent as a number', { repair_cost: 1500 }, (r) => r.repairCost, '1500'],
    [
      'an odometer reading as a number',
      { odometer_reading: 120500 },
      (r) => r.odometerReading,
      '120500',
    ],
    ['an id as text', { id: '12' }, (r) => r.id, 12],
    ['a draft flag as the text 1', { is_draft: '1' }, (r) => r.isDraft, true],
    ['a driver', { driver: { id: 2, name: 'Imran' } }, (r) => r.driver?.name, 'Imran'],
    ['a truck that is not an object', { vehicle: 'LEA-1' }, (r) => r.vehicle, null],
  ])('reads %s', (_name, json, read, expected) => {
    expect(read(MaintenanceRequest.fromJson(json))).toEqual(expected);
  });

  const a = { url: 'a', attachment_type: 'before' };
  const b = { url: 'b', attachment_type: 'before' };
  const c = { url: 'c', attachment_type: 'receipt' };

  // Both layouts hold the same three attachments plus one item that is not an object. In the flat
  // list the receipt sits between the two before photos, yet they still come out as a, b, because
  // each group keeps the order in which its items arrive.
  it.each<[string, unknown]>([
    ['grouped by type', { before: [a, 'junk', b], receipt: [c] }],
    ['as one list', [a, c, 42, b]],
  ])('reads attachments %s into the same groups', (_name, attachments) => {
    const request = MaintenanceRequest.fromJson({ attachments });
    expect(urls(request.beforePhotos)).toEqual(['a', 'b']);
    expect(urls(request.receipts)).toEqual(['c']);
    expect(request.afterPhotos).toEqual([]);
    expect(request.problemPhotos).toEqual([]);
  });

  // The type falls back to 'problem' in Attachment, before the grouping uses it as the key.
  it('puts a listed attachment without a type among the problem photos', () => {
    const request = MaintenanceRequest.fromJson({ attachments: [{ url: 'p' }] });
    expect(urls(request.attachmentsOf('problem'))).toEqual(['p']);
  });

  // Anything that is neither a list nor an object leaves the map empty instead of throwing.
  it.each([null, 'photos', 7])('reads attachments of %j as no groups', (attachments) => {
    expect(MaintenanceRequest.fromJson({ attachments }).attachments.size).toBe(0);
  });

  // Dropping 'noise' closes the gap, so the approved entry is at index 1 and not 2.
  it('keeps the histories in server order and skips items that are not objects', () => {
    const request = MaintenanceRequest.fromJson({
      histories: [
        { id: 1, new_status: 'pending' },
        'noise',
        { id: 2, previous_status: 'pending', new_status: 'approved', comment: 'ok' },
      ],
    });
    expect(request.histories.map((h) => h.newStatus)).toEqual(['pending', 'approved']);
    expect(request.histories[1]).toMatchObject({ previousStatus: 'pending', comment: 'ok' });
  });
});

describe('MaintenanceHistory.fromJson', () => {
  // The new status falls back to an empty string because its field cannot be null, unlike the
  // previous status.
  it('gives an empty new status and no other values for an empty object', () => {
    expect(MaintenanceHistory.fromJson({})).toEqual(
      expect.objectContaining({
        previousStatus: null,
        newStatus: '',
        comment: null,
        changedBy: null,
        createdAt: null,
      }),
    );
  });

  // The embedded person goes through the same id coercion, '1' to 1, while the timestamp keeps its
  // text and offset untouched.
  it('reads who made the change', () => {
    const history = MaintenanceHistory.fromJson({
      new_status: 'assigned',
      changed_by: { id: '1', name: 'Ayesha' },
      created_at: '2025-03-05T10:00:00+05:00',
    });
    expect(history.changedBy).toEqual(expect.objectContaining({ id: 1, name: 'Ayesha' }));
    expect(history.createdAt).toBe('2025-03-05T10:00:00+05:00');
  });
});
