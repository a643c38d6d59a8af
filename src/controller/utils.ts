import { MissingConfigurationError } from '../apihelper/api_helper';
import { configValue } from '../platform/config';

import { md5Hex } from './md5';

/** The clock in whole seconds and the payment hash that the pre-order partner checks. */
export class Utils {
  /** Whole seconds since 1 January 1970 UTC, the fraction dropped. */
  getTimestampUnix(): number {
    return Math.floor(Date.now() / 1000);
  }

  /** The payment hash over the current seconds. */
  getMpayHash(): string {
    return this.getMpayHashFor(this.getTimestampUnix());
  }

  /**
   * The payment hash over the given seconds: lower-case hexadecimal MD5 of
   * the payment secret followed by the decimal seconds. A link that carries
   * the seconds beside the hash must hash those very seconds.
   */
  getMpayHashFor(seconds: number): string {
    const secret = configValue('mpay_secret_key');
    if (secret === undefined) throw new MissingConfigurationError('mpay_secret_key');
    if (!Number.isSafeInteger(seconds) || seconds < 0) throw new RangeError('The seconds must be a whole number from 0');
    return md5Hex(`${secret}${seconds}`);
  }
}
