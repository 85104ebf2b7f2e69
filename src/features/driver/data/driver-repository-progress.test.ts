/*
 * Checks the progress that the repository's six uploading calls report to their listener. An axios
 * client with a replaced adapter plays back chosen progress events and then answers, so no network
 * is involved. One table of calls serves both the cases with a listener and those without.
 */
import axios, { type AxiosProgressEvent, type AxiosResponse } from 'axios';

import { LocalDateTime } from '@/core/utils/pakistan-time';

import type { UploadProgressListener } from '@/core/network/multipart';

import { DriverRepository } from './driver-repository';

/**
 * A client whose every request reports `events` as its upload progress before it is answered.
 */
function repositoryReporting(events: Partial<AxiosProgressEvent>[]) {
  const http = axios.create();
  const urls: string[] = [];
  // The events are played synchronously before the answer is returned, so once an upload has been
  // awaited its listener has heard all of them.
  http.defaults.adapter = (config) => {
    urls.push(config.url ?? '');
    for (const event of events) config.onUploadProgress?.(event as AxiosProgressEvent);
    const response: AxiosResponse = {
      status: 200,
      data: { data: {} },
      statusText: '',
      headers: {},
      config,
    };
    return Promise.resolve(response);
  };
  return { repository: new DriverRepository(http), urls };
}

const file = new Blob(['x'], { type: 'image/jpeg' });

/**
 * The listener is optional in each entry, so that the same call can be run with and without one.
 */
const uploads: [
  string,
  (r: DriverRepository, onProgress?: UploadProgressListener) => Promise<unknown>,
][] = [
  [
    'createFuelExpense',
    (r, p) =>
      r.createFuelExpense(
        {
          expenseDateTime: new LocalDateTime(2025, 3, 7, 9, 5),
          fuelStation: '',
          fuelType: 'diesel',
          idempotencyKey: 'key',
          notes: '',
          odometerReading: '',
          pricePerLiter: '280',
          quantityLiters: '10',
          receipt: file,
          totalAmount: '2800.00',
        },
        p,
      ),
  ],
  [
    'createMaintenance',
    (r, p) =>
      r.createMaintenance(
        {
          category: 'engine',
          description: 'Knocking',
          idempotencyKey: 'key',
          notes: '',
          odometerReading: '',
          photos: [file],
          priority: 'high',
          title: 'Engine noise',
        },
        p,
      ),
  ],
  ['respond', (r, p) => r.respond(7, 'Done', [file], p)],
  ['uploadBeforePhotos', (r, p) => r.uploadBeforePhotos(7, [file], p)],
  ['uploadAfterPhotos', (r, p) => r.uploadAfterPhotos(7, [file], p)],
  ['uploadReceipt', (r, p) => r.uploadReceipt(7, file, p)],
];

describe('upload progress', () => {
  it.each(uploads)('%s reports the sent fraction of its body', async (_name, upload) => {
    const { repository } = repositoryReporting([
      { loaded: 0, total: 400 },
      { loaded: 100, total: 400 },
      { loaded: 400, total: 400 },
    ]);
    const fractions: number[] = [];
    await upload(repository, (fraction) => fractions.push(fraction));
    // Each value is loaded divided by total: 0/400, 100/400 and 400/400.
    expect(fractions).toEqual([0, 0.25, 1]);
  });

  it('takes the progress field when the total is unknown, and skips events with neither', async () => {
    // The first event has neither total nor progress, so no fraction can be told and the listener
    // is not called; the second has no total either, but its own 0.8 is passed on.
    const { repository } = repositoryReporting([{ loaded: 50 }, { loaded: 80, progress: 0.8 }]);
    const fractions: number[] = [];
    await repository.uploadReceipt(7, file, (fraction) => fractions.push(fraction));
    expect(fractions).toEqual([0.8]);
  });

  // The client still plays an event here, so calling a listener that was not given would make the
  // upload reject.
  it.each(uploads)('%s still uploads without a listener', async (_name, upload) => {
    const { repository, urls } = repositoryReporting([{ loaded: 1, total: 2 }]);
    await expect(upload(repository)).resolves.toBeDefined();
    expect(urls).toHaveLength(1);
  });
});
