import type { AttentionRowJson } from '@contract/schemas/attention';

import {
  asInt,
  asStr,
  type FieldsOf,
  type JsonMap,
  type JsonOf,
} from '@/core/network/api-response';
import { Paper } from '@/features/shared/models/paper';
import { ServicePlan } from '@/features/shared/models/service-plan';

import { list } from './admin-readers';

/**
 * One truck or driver of an Attention list, with the plans or papers that put it there, worst
 * first. `path` is the record's screen; null when the row names no record the app knows.
 */
export class AttentionRow implements FieldsOf<AttentionRowJson> {
  /** "vehicle" or "driver". */
  readonly record: string;
  readonly id: number;
  /** The truck's registration number, or the driver's name. */
  readonly title: string;
  /** The truck's name, or the driver's username; null when there is none. */
  readonly subtitle: string | null;
  readonly plans: readonly ServicePlan[];
  readonly papers: readonly Paper[];

  private constructor(json: JsonOf<AttentionRowJson>) {
    this.record = asStr(json.record) ?? '';
    this.id = asInt(json.id) ?? 0;
    this.title = asStr(json.title) ?? '';
    this.subtitle = asStr(json.subtitle);
    this.plans = list(json.plans, (item) => ServicePlan.fromJson(item));
    this.papers = list(json.papers, (item) => Paper.fromJson(item));
  }

  static fromJson(json: JsonMap): AttentionRow {
    return new AttentionRow(json);
  }

  get path(): string | null {
    if (this.record === 'vehicle') return `/admin/vehicles/${this.id}`;
    if (this.record === 'driver') return `/admin/drivers/${this.id}`;
    return null;
  }
}
