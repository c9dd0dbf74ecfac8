import { AppConfig } from '@/core/config/AppConfig';
import { getSetting } from '@/core/settings';

import { fetchWithTimeout } from '../fetchWithTimeout';

/** What comes outside the envelope. */
export class OutsideApi {
  /** The minimum app versions: the parsed answer as it comes, `data` with `ios` and `android`. */
  static getMobileAppVersion(): Promise<unknown> {
    const url = AppConfig.get('mobileAppVersionUrl');
    return fetchWithTimeout(fetch, url, { method: 'GET' }, getSetting('serverTimeoutMs'), (r) => r.json());
  }
}
