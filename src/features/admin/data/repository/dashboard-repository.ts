import { DashboardData } from '../dashboard-data';
import { AdminRequests } from './admin-requests';

/** The dashboard's figures and lists, in one answer. */
export class DashboardRepository extends AdminRequests {
  get(): Promise<DashboardData> {
    return this.getRecord('/admin/dashboard', (json) => DashboardData.fromJson(json));
  }
}
