import type {
  AdminMaintenanceDetailJson,
  PreviousHistoryJson,
} from '@contract/schemas/maintenance-request';

import { asInt, asMapList, asStr, type JsonOf } from '@/core/network/api-response';
import { Fmt } from '@/core/utils/formatters';

/** One of the truck's earlier requests, as the detail lists it. */
export type PreviousRequest = {
  /** Null when the server sent none: the row then opens nothing. */
  id: number | null;
  title: string;
  /** "{request_number} • {category}". */
  numberLine: string;
  /** "{date}", then " • {cost}" with the approved cost, or else the repair cost, when there is one. */
  dateLine: string;
  status: string;
};

/** The truck's earlier requests from the detail object; anything that is not a list gives none. */
export function previousRequests(raw: JsonOf<AdminMaintenanceDetailJson>): PreviousRequest[] {
  return asMapList(raw.previous_history).map((entry: JsonOf<PreviousHistoryJson>) => {
    const cost = asStr(entry.approved_cost) ?? asStr(entry.repair_cost);
    const date = Fmt.date(Fmt.parse(asStr(entry.created_at)));
    return {
      id: asInt(entry.id),
      title: asStr(entry.title) ?? '',
      numberLine: `${asStr(entry.request_number) ?? ''} • ${Fmt.label(asStr(entry.category))}`,
      dateLine: cost === null ? date : `${date} • ${Fmt.pkr(cost)}`,
      status: asStr(entry.status) ?? '',
    };
  });
}
