/*
 * Checks that the upload progress of the driver's writes that carry files reaches a listener as
 * the fraction of the body sent. Each case builds a write and hands its request to
 * `sendOutboxRequest` on a fake client, which replays a fixed list of progress events before it
 * answers. One table of writes serves both the test with a listener and the one without, so a
 * write added to the table is covered by both.
 */
import { LocalDateTime } from '@/core/utils/pakistan-time';

import { httpClient, type UploadProgress } from '@/core/network/http-client';
import type { UploadProgressListener } from '@/core/network/multipart';
import { sendOutboxRequest } from '@/core/outbox/outbox-request';

import {
  fuelExpenseWrite,
  maintenanceRequestWrite,
  photosWrite,
  receiptWrite,
  respondWrite,
} from './driver-writes';

/**
 * A client whose every request reports `events` as its upload progress before it is answered.
 */
function clientReporting(events: UploadProgress[]) {
  const urls: string[] = [];
  const http = httpClient((request) => {
    urls.push(request.url);
    // The events are replayed before the answer resolves, so the listener has been told about them
    // all by the time a send is awaited. The optional call lets a request without a progress
    // callback through.
    for (const event of events) request.onUploadProgress?.(event);
    return Promise.resolve({ status: 200, data: { data: {} } });
  });
  // Takes a function rather than a built write, so the files are read only when the test sends.
  const send =
    (write: () => Promise<{ request: Parameters<typeof sendOutboxRequest>[1] }>) =>
    async (onProgress?: UploadProgressListener) =>
      sendOutboxRequest(http, (await write()).request, 'key', onProgress);
  return { send, urls };
}

const file = new Blob(['x'], { type: 'image/jpeg' });

const target = { id: 7, requestNumber: 'MR-7' };

const uploads: [string, () => Promise<{ request: Parameters<typeof sendOutboxRequest>[1] }>][] = [
  [
    'a fuel expense',
    () =>
      fuelExpenseWrite({
        expenseDateTime: new LocalDateTime(2025, 3, 7, 9, 5),
        fuelStation: '',
        fuelType: 'diesel',
        fullTank: true,
        notes: '',
        odometerReading: '',
        pricePerLiter: '280',
        quantityLiters: '10',
        receipt: file,
        totalAmount: '2800.00',
      }),
  ],
  [
    'a maintenance request',
    () =>
      maintenanceRequestWrite({
        category: 'engine',
        description: 'Knocking',
        notes: '',
        odometerReading: '',
        photos: [file],
        priority: 'high',
        title: 'Engine noise',
      }),
  ],
  ['a response', () => respondWrite(target, 'Done', [file])],
  ['before photos', () => photosWrite('before-photos', target, [file])],
  ['after photos', () => photosWrite('after-photos', target, [file])],
  ['a receipt', () => receiptWrite(target, file)],
];

describe('upload progress', () => {
  it.each(uploads)('%s reports the sent fraction of its body', async (_name, write) => {
    const { send } = clientReporting([
      { loaded: 0, total: 400 },
      { loaded: 100, total: 400 },
      { loaded: 400, total: 400 },
    ]);
    const fractions: number[] = [];
    await send(write)((fraction) => fractions.push(fraction));
    // 0/400, 100/400 and 400/400, in the order the events came.
    expect(fractions).toEqual([0, 0.25, 1]);
  });

  it('skips events whose total is unknown, rather than show them as a jump', async () => {
    const { send } = clientReporting([{ loaded: 50 }, { loaded: 80, total: 100 }]);
    const fractions: number[] = [];
    await send(() => receiptWrite(target, file))((fraction) => fractions.push(fraction));
    // The event of 50 bytes has no total and gives no call at all; the next one gives 80/100.
    expect(fractions).toEqual([0.8]);
  });

  it.each(uploads)('%s still uploads without a listener', async (_name, write) => {
    const { send, urls } = clientReporting([{ loaded: 1, total: 2 }]);
    await expect(send(write)()).resolves.toBeDefined();
    expect(urls).toHaveLength(1);
  });
});
