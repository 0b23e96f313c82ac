import { logger } from '../../../lib/logger';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { deviceConnectivity } from '../../../platform/connectivity/device_connectivity';

/** Whether the device is on any network now; false too when the check itself fails. */
export async function hasConnection(connectivity: Connectivity = deviceConnectivity()): Promise<boolean> {
  try {
    return (await connectivity.check()) !== 'none';
  } catch (error) {
    logger.debug('The connectivity check failed', { error });
    return false;
  }
}
