import { useCallback, useEffect, useState } from 'react';
import { logger } from '../../../../lib/logger';
import { useOnAppResumed } from '../../../core/utils/app_lifecycle';
import {
  currentPosition,
  type LocationServiceStatus,
  onLocationPermissionChange,
} from '../../../core/utils/device_ports';
import { isInEthiopia } from './in_ethiopia';

export type CountryLookup =
  | { readonly kind: 'loading' }
  | { readonly kind: 'refused'; readonly status: LocationServiceStatus }
  /** Where the phone is, as far as the payment methods care: in Ethiopia or elsewhere. */
  | { readonly kind: 'located'; readonly inEthiopia: boolean }
  /** The lookup failed. */
  | { readonly kind: 'none' };

async function lookUp(): Promise<CountryLookup> {
  const position = await currentPosition();
  if (position.kind === 'refused') return position;
  return { kind: 'located', inEthiopia: isInEthiopia(position.latitude, position.longitude) };
}

/**
 * Whether the phone is in Ethiopia, from its boundary held offline, looked up again when the page opens, when the app comes back to the
 * foreground, when the site's location permission changes and on `retry`.
 */
export function useCountryLookup(): { readonly lookup: CountryLookup; readonly retry: () => void } {
  const [lookup, setLookup] = useState<CountryLookup>({ kind: 'loading' });
  const [round, setRound] = useState(0);
  const retry = useCallback(() => setRound((n) => n + 1), []);
  useOnAppResumed(retry);
  useEffect(() => onLocationPermissionChange(retry), [retry]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each round is one more lookup
  useEffect(() => {
    let current = true;
    setLookup({ kind: 'loading' });
    lookUp()
      .catch((error: unknown): CountryLookup => {
        logger.error('Failed to find the country', { error });
        return { kind: 'none' };
      })
      .then((found) => {
        if (current) setLookup(found);
      });
    return () => {
      current = false;
    };
  }, [round]);
  return { lookup, retry };
}
