/*
 * Checks the fuel expense requests: the filtered and per-owner lists, one expense, a truck's
 * efficiency over a period, and the review by approval or rejection. Tables compare what is sent,
 * and the last test reads the answer to a review.
 */
import { LocalDateTime } from '@/core/utils/pakistan-time';
import { expectGet, expectSend, ok, repositoryAnswering } from '@/test-utils/admin-repository-kit';

import type { AdminRepository } from '../admin-repository';
import { ListFilter } from '../list-filter';

/**
 * Sets every filter field, so that the first row below shows the whole query. The padded search
 * also proves trimming: ' x ' is sent as 'x'.
 */
const fullFilter = new ListFilter({
  search: ' x ',
  status: 'submitted',
  driverId: 1,
  vehicleId: 2,
  dateFrom: new LocalDateTime(2025, 3, 1),
  dateTo: new LocalDateTime(2025, 3, 31),
  priority: 'high',
});

describe('fuel expenses', () => {
  // Filter dates go out as bare days, with neither time nor offset. The efficiency call reuses the
  // filter for its two dates but adds no page, and with both dates null it sends an empty query.
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, unknown]>([
    [
      'fuel expenses filtered',
      (r) => r.fuel.page(fullFilter, 2),
      '/admin/fuel-expenses',
      {
        search: 'x',
        status: 'submitted',
        driver_id: 1,
        vehicle_id: 2,
        date_from: '2025-03-01',
        date_to: '2025-03-31',
        priority: 'high',
        page: 2,
      },
    ],
    [
      'a driver’s fuel',
      (r) => r.fuel.ofDriver(4, 1),
      '/admin/drivers/4/fuel-expenses',
      { page: 1 },
    ],
    [
      'a truck’s fuel',
      (r) => r.fuel.ofVehicle(2, 1),
      '/admin/vehicles/2/fuel-expenses',
      { page: 1 },
    ],
    ['a fuel expense', (r) => r.fuel.get(7), '/admin/fuel-expenses/7', undefined],
    [
      'a truck’s fuel efficiency over a period',
      (r) =>
        r.fuel.efficiencyOfVehicle(
          2,
          new LocalDateTime(2025, 3, 1),
          new LocalDateTime(2025, 3, 31),
        ),
      '/admin/vehicles/2/fuel-efficiency',
      { date_from: '2025-03-01', date_to: '2025-03-31' },
    ],
    [
      'a truck’s fuel efficiency over any time',
      (r) => r.fuel.efficiencyOfVehicle(2, null, null),
      '/admin/vehicles/2/fuel-efficiency',
      {},
    ],
  ])('gets %s', (_name, call, url, params) => expectGet(call, url, params));

  // Approving without a shown status sends no body at all, not an empty object, while passing
  // 'submitted' sends it as expected_status. A rejection has a body either way, since its reason
  // is required.
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, unknown]>([
    ['a fuel approval', (r) => r.fuel.approve(6), '/admin/fuel-expenses/6/approve', undefined],
    [
      'a fuel approval of the expense as shown',
      (r) => r.fuel.approve(6, 'submitted'),
      '/admin/fuel-expenses/6/approve',
      { expected_status: 'submitted' },
    ],
    [
      'a fuel rejection',
      (r) => r.fuel.reject(6, 'No receipt'),
      '/admin/fuel-expenses/6/reject',
      { reason: 'No receipt' },
    ],
  ])('sends %s', (_name, call, url, body) => expectSend(call, 'POST', url, body));

  // A review returns the expense as the server now holds it, so the status comes from the answer.
  it('reads the reviewed expense from the answer', async () => {
    const { repository } = repositoryAnswering(() => ok({ data: { id: 6, status: 'rejected' } }));
    const expense = await repository.fuel.reject(6, 'No receipt');
    expect([expense.id, expense.status]).toEqual([6, 'rejected']);
  });
});
