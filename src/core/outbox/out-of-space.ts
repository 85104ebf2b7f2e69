import { ApiException } from '@/core/network/api-exception';

/** Room kept free beyond a write's own files, so the phone is never filled to the last byte. */
export const SPACE_MARGIN_BYTES = 20 * 1024 * 1024;

export const OUT_OF_SPACE =
  'There is not enough free space on this phone to keep this until it can be sent. ' +
  'Free some space and try again.';

/** A new write the device has no room to keep; the form stays open with this message. */
export class OutOfSpaceError extends ApiException {
  constructor() {
    super({ message: OUT_OF_SPACE });
  }
}
