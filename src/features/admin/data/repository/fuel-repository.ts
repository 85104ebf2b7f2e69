import type { FuelExpenseApproveBody, FuelExpenseRejectBody } from '@contract/schemas/fuel-expense';
import { FUEL_EXPENSE_STATUSES } from '@contract/vocabulary/fuel';

import { unwrapMap, type Paginated } from '@/core/network/api-response';
import { guarded } from '@/core/network/guarded';
import type { LocalDateTime } from '@/core/utils/pakistan-time';
import { FuelExpense } from '@/features/shared/models/fuel-expense';

import { ListFilter } from '../list-filter';
import { VehicleFuelEfficiency } from '../vehicle-fuel-efficiency';
import { AdminRequests, expectedStatus } from './admin-requests';

/** The fuel expenses: the filtered list, a driver's or a truck's, one expense and its review. */
export class FuelRepository extends AdminRequests {
  page(filter: ListFilter, page: number): Promise<Paginated<FuelExpense>> {
    return this.getPage(
      '/admin/fuel-expenses',
      (json) => FuelExpense.fromJson(json),
      page,
      filter.toQuery(),
    );
  }

  ofDriver(driverId: number, page: number): Promise<Paginated<FuelExpense>> {
    return this.getPage(
      `/admin/drivers/${driverId}/fuel-expenses`,
      (json) => FuelExpense.fromJson(json),
      page,
    );
  }

  ofVehicle(vehicleId: number, page: number): Promise<Paginated<FuelExpense>> {
    return this.getPage(
      `/admin/vehicles/${vehicleId}/fuel-expenses`,
      (json) => FuelExpense.fromJson(json),
      page,
    );
  }

  /** A truck's km/L over time and its cost per km, from one day to another (each optional). */
  efficiencyOfVehicle(
    vehicleId: number,
    from: LocalDateTime | null,
    to: LocalDateTime | null,
  ): Promise<VehicleFuelEfficiency> {
    return guarded(async () => {
      const response = await this.http.get(`/admin/vehicles/${vehicleId}/fuel-efficiency`, {
        params: new ListFilter({ dateFrom: from, dateTo: to }).toQuery(),
      });
      return VehicleFuelEfficiency.fromJson(unwrapMap(response.data));
    });
  }

  get(id: number): Promise<FuelExpense> {
    return this.getRecord(`/admin/fuel-expenses/${id}`, (json) => FuelExpense.fromJson(json));
  }

  /**
   * Approves a submitted expense; the answer is the expense as it now stands. `shown`, the status
   * the screen showed, is sent so that an expense reviewed meanwhile is refused.
   */
  approve(id: number, shown?: string): Promise<FuelExpense> {
    const body: FuelExpenseApproveBody = expectedStatus(FUEL_EXPENSE_STATUSES, shown);
    return this.review(id, 'approve', body.expected_status === undefined ? undefined : body);
  }

  /** Rejects a submitted expense, sending `shown` likewise. */
  reject(id: number, reason: string, shown?: string): Promise<FuelExpense> {
    const body: FuelExpenseRejectBody = {
      reason,
      ...expectedStatus(FUEL_EXPENSE_STATUSES, shown),
    };
    return this.review(id, 'reject', body);
  }

  private review(
    id: number,
    decision: string,
    body?: FuelExpenseRejectBody | FuelExpenseApproveBody,
  ): Promise<FuelExpense> {
    return this.postRecord(`/admin/fuel-expenses/${id}/${decision}`, body, (json) =>
      FuelExpense.fromJson(json),
    );
  }
}
