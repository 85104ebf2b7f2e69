import type { PaperJson } from '@contract/schemas/paper';
import {
  asInt,
  asMap,
  asStr,
  type FieldsOf,
  type JsonMap,
  type JsonOf,
} from '@/core/network/api-response';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

import { Attachment } from './attachment';

/** A truck's or a driver's paper that runs out: registration, insurance, licence and the like. */
export class Paper implements FieldsOf<PaperJson> {
  /** None for a driver's licence, which is the driver record's own. */
  readonly id: number | null;
  /** "vehicle" or "driver". */
  readonly holder: string;
  readonly holderId: number;
  /** "registration", "insurance", "licence", … as the server spells it. */
  readonly type: string;
  readonly number: string | null;
  /** "YYYY-MM-DD". */
  readonly expiresOn: string | null;
  readonly scan: Attachment | null;
  /** "expired", "expiring", "ok" or a word the app does not know. */
  readonly state: string;
  /** Days until the expiry day, negative once past it. */
  readonly daysLeft: number | null;

  private constructor(json: JsonOf<PaperJson>) {
    this.id = asInt(json.id);
    this.holder = asStr(json.holder) ?? 'vehicle';
    this.holderId = asInt(json.holder_id) ?? 0;
    this.type = asStr(json.type) ?? '';
    this.number = asStr(json.number);
    this.expiresOn = asStr(json.expires_on);
    const scan = asMap(json.scan);
    this.scan = scan && asStr(scan.url) ? Attachment.fromJson(scan) : null;
    this.state = asStr(json.state) ?? 'ok';
    this.daysLeft = asInt(json.days_left);
  }

  static fromJson(json: JsonMap): Paper {
    return new Paper(json);
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('Paper', Paper);
