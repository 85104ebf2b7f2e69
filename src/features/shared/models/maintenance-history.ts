import type { HistoryJson } from '@contract/schemas/maintenance-request';
import { asStr, type JsonMap, type FieldsOf, type JsonOf } from '@/core/network/api-response';

import { UserRef } from './vehicle';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

/**
 * One status change of a maintenance request, as the server recorded it. The timeline lists changes in order; their ids are not read.
 */
export class MaintenanceHistory implements FieldsOf<Omit<HistoryJson, 'id'>> {
  readonly previousStatus: string | null;
  /** Empty when the server sent none. */
  readonly newStatus: string;
  readonly comment: string | null;
  readonly changedBy: UserRef | null;
  readonly createdAt: string | null;

  private constructor(json: JsonOf<HistoryJson>) {
    this.previousStatus = asStr(json.previous_status);
    this.newStatus = asStr(json.new_status) ?? '';
    this.comment = asStr(json.comment);
    this.changedBy = UserRef.fromJsonOrNull(json.changed_by);
    this.createdAt = asStr(json.created_at);
  }

  static fromJson(json: JsonMap): MaintenanceHistory {
    return new MaintenanceHistory(json);
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('MaintenanceHistory', MaintenanceHistory);
