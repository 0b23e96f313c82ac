import { useCallback, useEffect, useState } from 'react';
import { logger } from '../../../../lib/logger';
import { useOnAppResumed } from '../../../core/utils/app_lifecycle';
import {
  currentPosition,
  type LocationServiceStatus,
  onLocationPermissionChange,
} from '../../../core/utils/device_ports';

export type CountryLookup =
  | { readonly kind: 'loading' }
  | { readonly kind: 'refused'; readonly status: LocationServiceStatus }
  | { readonly kind: 'country'; readonly code: string }
  /** The position found no country (at sea), or the lookup failed. */
  | { readonly kind: 'none' };

/** The ISO code of the country at a position, from boundaries held offline. */
async function countryAt(latitude: number, longitude: number): Promise<string | undefined> {
  const { iso1A2Code } = await import('@rapideditor/country-coder');
  return iso1A2Code([longitude, latitude]) ?? undefined;
}

async function lookUp(): Promise<CountryLookup> {
  const position = await currentPosition();
  if (position.kind === 'refused') return position;
  const code = await countryAt(position.latitude, position.longitude);
  return code === undefined ? { kind: 'none' } : { kind: 'country', code };
}

/**
 * The country the phone is in, looked up again when the page opens, when the app comes back to the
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
