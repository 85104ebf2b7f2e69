import { ApiException } from '@/core/network/api-exception';
import {
  expectGet,
  ok,
  pagesUpTo,
  recordFormParts,
  repositoryAnswering,
} from '@/test-utils/admin-repository-kit';

import type { AdminRepository } from '../admin-repository';

const partsOf = recordFormParts();

describe('trucks reads', () => {
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, unknown]>([
    ['trucks', (r) => r.vehicles.page(1), '/admin/vehicles', { page: 1 }],
    [
      'unassigned trucks searched',
      (r) => r.vehicles.page(3, true, ' lea ', 'maintenance'),
      '/admin/vehicles',
      { search: 'lea', status: 'maintenance', available: 1, page: 3 },
    ],
    ['a truck', (r) => r.vehicles.get(7), '/admin/vehicles/7', undefined],
  ])('gets %s', (_name, call, url, params) => expectGet(call, url, params));

  // The server offers 50 pages but the walk stops after page 20, and the 20 trucks gathered show
  // one per page here. The availability filter has to be repeated on each page request, or later
  // pages would bring in assigned trucks.
  it.each<[string, boolean, unknown]>([
    ['every truck', false, {}],
    ['every unassigned truck', true, { available: 1 }],
  ])('reads %s up to page 20 of 50', async (_name, availableOnly, filter) => {
    const { repository, sent } = repositoryAnswering(pagesUpTo(50));
    const trucks = await repository.vehicles.all(availableOnly);
    expect(sent.every((request) => request.url === '/admin/vehicles')).toBe(true);
    expect(sent.map((request) => request.params)).toEqual(
      Array.from({ length: 20 }, (_, i) => ({ ...(filter as object), page: i + 1 })),
    );
    expect(trucks).toHaveLength(20);
  });

  // A page that fails rejects the whole read, so a caller never takes a partial list for the full
  // one.
  it('fails as a whole when one page fails', async () => {
    const { repository } = repositoryAnswering(pagesUpTo(5, 3));
    await expect(repository.vehicles.all()).rejects.toBeInstanceOf(ApiException);
  });
});

/** A truck form that sends no field: each case gives the ones it is about. */
const unchangedTruck = {
  registration_number: null,
  name: null,
  vehicle_type: null,
  make: null,
  model: null,
  model_year: null,
  fuel_type: null,
  current_odometer: null,
  tank_capacity_litres: null,
  notes: null,
  status: null,
};

describe('truck forms', () => {
  it.each<
    [string, (r: AdminRepository) => Promise<{ id: number }>, string, unknown[][], string | null]
  >([
    [
      'creates a truck with its image',
      (r) =>
        r.vehicles.create(
          { ...unchangedTruck, registration_number: 'LEA-1234' },
          'key-1',
          '/cache/a/b.png',
        ),
      '/admin/vehicles',
      [
        ['registration_number', 'LEA-1234'],
        ['image', { uri: '/cache/a/b.png', name: 'b.png', type: 'image/png' }],
      ],
      'key-1',
    ],
    [
      'updates a truck with its image after _method',
      (r) =>
        r.vehicles.update(2, { ...unchangedTruck, current_odometer: 1200 }, '/cache/truck.heic'),
      '/admin/vehicles/2',
      [
        ['current_odometer', '1200'],
        ['_method', 'PUT'],
        ['image', { uri: '/cache/truck.heic', name: 'truck.heic', type: 'image/heic' }],
      ],
      null,
    ],
  ])('%s', async (_name, call, url, parts, idempotencyKey) => {
    const { repository, sent } = repositoryAnswering(() => ok({ data: { id: 2 } }));
    expect((await call(repository)).id).toBe(2);
    expect(sent[0]).toMatchObject({ method: 'POST', url });
    // An absent header is turned into null, which lets the update case state that it sends no key.
    expect(sent[0]?.headers['Idempotency-Key'] ?? null).toBe(idempotencyKey);
    // Fields left null produce no part, and numbers travel as text, so 1200 becomes '1200'. The
    // image's name is the last segment of its path and its type follows the extension:
    // /cache/a/b.png gives b.png and image/png. Part order is compared too, which fixes `_method`
    // ahead of the image.
    expect(partsOf(sent[0]?.data)).toEqual(parts);
  });
});
