import { apiDate, type LocalDateTime } from '@/core/utils/pakistan-time';

export type ListFilterFields = {
  readonly search?: string | null;
  /** As the server spells it: "submitted", "in_progress"… */
  readonly status?: string | null;
  readonly driverId?: number | null;
  readonly vehicleId?: number | null;
  /** First day of the period: only the calendar fields count. */
  readonly dateFrom?: LocalDateTime | null;
  /** Last day of the period: only the calendar fields count. */
  readonly dateTo?: LocalDateTime | null;
  readonly priority?: string | null;
  /** Only the fuel purchases on which the server's checks found something. */
  readonly withChecks?: boolean;
};

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function sameDay(a: LocalDateTime | null, b: LocalDateTime | null): boolean {
  return a === null || b === null ? a === b : ListFilter.ymd(a) === ListFilter.ymd(b);
}

/**
 * The filter of the administrator's paged lists. Immutable: a screen builds a new one whenever a
 * choice changes.
 */
export class ListFilter {
  readonly search: string | null;
  readonly status: string | null;
  readonly driverId: number | null;
  readonly vehicleId: number | null;
  readonly dateFrom: LocalDateTime | null;
  readonly dateTo: LocalDateTime | null;
  readonly priority: string | null;
  readonly withChecks: boolean;

  constructor(fields: ListFilterFields = {}) {
    this.search = fields.search ?? null;
    this.status = fields.status ?? null;
    this.driverId = fields.driverId ?? null;
    this.vehicleId = fields.vehicleId ?? null;
    this.dateFrom = fields.dateFrom ?? null;
    this.dateTo = fields.dateTo ?? null;
    this.priority = fields.priority ?? null;
    this.withChecks = fields.withChecks ?? false;
  }

  /** "yyyy-MM-dd" of the date's own calendar fields, with no change of zone. */
  static ymd(date: LocalDateTime): string {
    return apiDate(date);
  }

  /** The query parameters, in a fixed order, each only when set and not empty. */
  toQuery(): Record<string, string | number> {
    const query: Record<string, string | number> = {};
    const search = this.search?.trim();
    if (search) query.search = search;
    if (this.status) query.status = this.status;
    if (this.driverId !== null) query.driver_id = this.driverId;
    if (this.vehicleId !== null) query.vehicle_id = this.vehicleId;
    if (this.dateFrom) query.date_from = ListFilter.ymd(this.dateFrom);
    if (this.dateTo) query.date_to = ListFilter.ymd(this.dateTo);
    if (this.priority) query.priority = this.priority;
    if (this.withChecks) query.with_checks = 1;
    return query;
  }

  /** Equal when all eight fields are; dates compare by their calendar day. */
  equals(other: ListFilter): boolean {
    return (
      this.search === other.search &&
      this.status === other.status &&
      this.driverId === other.driverId &&
      this.vehicleId === other.vehicleId &&
      sameDay(this.dateFrom, other.dateFrom) &&
      sameDay(this.dateTo, other.dateTo) &&
      this.priority === other.priority &&
      this.withChecks === other.withChecks
    );
  }

  /** One hash over the eight fields in order; equal filters hash equally. */
  get hash(): number {
    const parts = [
      this.search,
      this.status,
      this.driverId,
      this.vehicleId,
      this.dateFrom && ListFilter.ymd(this.dateFrom),
      this.dateTo && ListFilter.ymd(this.dateTo),
      this.priority,
      this.withChecks ? 'with checks' : null,
    ];
    return parts.reduce<number>(
      (hash, part) => (Math.imul(hash, 31) + (part === null ? 0 : hashText(String(part)))) | 0,
      17,
    );
  }
}
