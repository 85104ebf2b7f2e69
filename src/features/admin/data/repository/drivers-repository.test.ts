/*
 * Exercises the drivers repository from both ends: the requests it sends and what it makes of the
 * answers. The reads cover the query, paging, skipped entries and errors; the next group covers
 * the loop that gathers pages up to a cap. The changes end with the multipart form, whose parts
 * are compared in order through partsOf.
 */
import { ApiException } from '@/core/network/api-exception';
import {
  expectGet,
  expectSend,
  ok,
  pageOf,
  pagesUpTo,
  recordFormParts,
  repositoryAnswering,
} from '@/test-utils/admin-repository-kit';

import type { AdminRepository } from '../admin-repository';

/**
 * Set up once at the top level and shared by the form tests. It turns a sent form into an ordered
 * list of [name, value] entries, with the file name as a third item when the value is a Blob.
 */
const partsOf = recordFormParts();

/** A driver form that sends no field: each test gives the ones it is about. */
const unchangedProfile = {
  name: null,
  username: null,
  email: null,
  phone: null,
  license_number: null,
  license_expiry_date: null,
  is_active: null,
};

describe('drivers reads', () => {
  // Search text is trimmed, and a blank search or status is dropped from the query, so '' and '
  // ' ask for the same thing as no filter.
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, unknown]>([
    ['drivers', (r) => r.drivers.page(1), '/admin/drivers', { page: 1 }],
    [
      'drivers searched and filtered',
      (r) => r.drivers.page(2, 'active', '  Ali '),
      '/admin/drivers',
      { search: 'Ali', status: 'active', page: 2 },
    ],
    [
      'drivers with a blank search and status',
      (r) => r.drivers.page(1, '', '   '),
      '/admin/drivers',
      { page: 1 },
    ],
    ['a driver', (r) => r.drivers.get(7), '/admin/drivers/7', undefined],
  ])('gets %s', (_name, call, url, params) => expectGet(call, url, params));

  // An entry that is not an object is skipped without failing the page: of the three sent, 3 and 4
  // remain. The second has no name and is still kept.
  it('reads a page of records with its position', async () => {
    const { repository } = repositoryAnswering(() =>
      pageOf([{ id: 3, name: 'Ali' }, 'junk', { id: 4 }], 2, 5),
    );
    const page = await repository.drivers.page(2);
    expect(page.items.map((driver) => driver.id)).toEqual([3, 4]);
    expect([page.currentPage, page.lastPage]).toEqual([2, 5]);
  });

  it('turns a failure into an ApiException with the server message', async () => {
    const { repository } = repositoryAnswering(() => ({
      status: 404,
      data: { message: 'Driver not found.' },
    }));
    // Both checks below await this one promise, so a single request serves them.
    const failure = repository.drivers.get(99);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message: 'Driver not found.' });
  });
});

describe('every driver', () => {
  // The answers claim 50 pages, yet reading must end after request 20. Each page here holds one
  // driver whose id is the page number, so ids 1 to 20 show that no page was skipped, repeated or
  // put out of order.
  it('stops at page 20 of 50, keeping the status asked for', async () => {
    const { repository, sent } = repositoryAnswering(pagesUpTo(50));
    const drivers = await repository.drivers.all('active');
    expect(sent.every((request) => request.url === '/admin/drivers')).toBe(true);
    expect(sent.map((request) => request.params)).toEqual(
      Array.from({ length: 20 }, (_, i) => ({ status: 'active', page: i + 1 })),
    );
    expect(drivers.map((driver) => driver.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  // With one driver to a page, the drivers returned and the requests sent both equal the page
  // count. 20 is the edge where the last page and the cap coincide.
  it.each<[number, number]>([
    [1, 1],
    [3, 3],
    [20, 20],
  ])('with %i pages makes %i requests', async (last, requests) => {
    const { repository, sent } = repositoryAnswering(pagesUpTo(last));
    expect(await repository.drivers.all()).toHaveLength(requests);
    expect(sent).toHaveLength(requests);
  });
});

describe('drivers changes', () => {
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, string, unknown]>([
    [
      'a driver’s status',
      (r) => r.drivers.updateStatus(3, false),
      'PATCH',
      '/admin/drivers/3/status',
      { is_active: false },
    ],
    [
      'a password reset',
      (r) => r.drivers.resetPassword(3, 'secret-1', 'secret-1'),
      'POST',
      '/admin/drivers/3/reset-password',
      { password: 'secret-1', password_confirmation: 'secret-1' },
    ],
  ])('sends %s', (_name, call, method, url, body) => expectSend(call, method, url, body));

  // Null and undefined fields are left out, but an empty string is sent, as the empty
  // license_expiry_date shows. A photo given as a path takes its name from what follows the last
  // backslash.
  it('creates a driver: present fields as text in order, flags as 1 or 0, then the photo', async () => {
    const { repository, sent } = repositoryAnswering(() => ok({ data: { id: 12, name: 'Ali' } }));
    const driver = await repository.drivers.create(
      {
        name: 'Ali',
        username: 'ali',
        phone: null,
        email: undefined,
        license_number: null,
        license_expiry_date: '',
        is_active: true,
        password: 'secret-1',
        password_confirmation: 'secret-1',
      },
      'key-1',
      'C:\\photos\\me.jpg',
    );
    expect(driver.id).toBe(12);
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/admin/drivers' });
    expect(sent[0]?.headers['Idempotency-Key']).toBe('key-1');
    // Array equality also checks the order, so the photo has to come after the text fields.
    expect(partsOf(sent[0]?.data)).toEqual([
      ['name', 'Ali'],
      ['username', 'ali'],
      ['license_expiry_date', ''],
      ['is_active', '1'],
      ['password', 'secret-1'],
      ['password_confirmation', 'secret-1'],
      ['profile_photo', { uri: 'C:\\photos\\me.jpg', name: 'me.jpg', type: 'image/jpeg' }],
    ]);
  });

  // The null fields of unchangedProfile drop out, while is_active: false must survive as '0'. A
  // check for truthy values would lose it, and the driver could not be deactivated from the form.
  it('updates a driver by POST with _method PUT after the fields', async () => {
    const { repository, sent } = repositoryAnswering(() => ok({ data: { id: 12 } }));
    await repository.drivers.update(12, { ...unchangedProfile, name: 'Ali', is_active: false });
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/admin/drivers/12' });
    expect(partsOf(sent[0]?.data)).toEqual([
      ['name', 'Ali'],
      ['is_active', '0'],
      ['_method', 'PUT'],
    ]);
  });

  it('sends a picked Blob as a file part with its own name', async () => {
    const { repository, sent } = repositoryAnswering();
    const photo = new File(['jpeg'], 'face.jpg', { type: 'image/jpeg' });
    await repository.drivers.create(
      { ...unchangedProfile, name: 'Ali', password: null, password_confirmation: null },
      'key-2',
      photo,
    );
    // Only name has a value, so the photo is the second part.
    expect(partsOf(sent[0]?.data)[1]).toEqual(['profile_photo', photo, 'face.jpg']);
  });
});
