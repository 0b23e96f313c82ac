// The phone's position through the browser's geolocation, and the site's location permission.

/** Why the position cannot be had. */
export type LocationServiceStatus = 'serviceDisabled' | 'permissionDenied' | 'permissionDeniedForever';

export type PositionLookup =
  | { readonly kind: 'position'; readonly latitude: number; readonly longitude: number }
  | { readonly kind: 'refused'; readonly status: LocationServiceStatus };

/** How long a position may take once the permission is settled; a longer wait counts as no service. */
const positionTimeoutMs = 15_000;
/** The whole lookup, the listener's answer to the permission prompt included. */
const lookupTimeoutMs = 60_000;

type PermissionName = PermissionState | 'unknown';

async function permissionState(): Promise<PermissionName> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'unknown';
  }
}

const refused = (status: LocationServiceStatus): PositionLookup => ({ kind: 'refused', status });

/**
 * The current position. A permission the browser already holds as denied is denied for good (only the
 * site's settings can lift it); one refused at the prompt is denied; no position in time is no service.
 */
export async function currentPosition(): Promise<PositionLookup> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return refused('serviceDisabled');
  const permission = await permissionState();
  if (permission === 'denied') return refused('permissionDeniedForever');
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(refused('serviceDisabled')), lookupTimeoutMs);
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        clearTimeout(timer);
        resolve({ kind: 'position', latitude: coords.latitude, longitude: coords.longitude });
      },
      (error) => {
        clearTimeout(timer);
        resolve(refused(error.code === error.PERMISSION_DENIED ? 'permissionDenied' : 'serviceDisabled'));
      },
      { timeout: positionTimeoutMs },
    );
  });
}

/** Calls `listener` whenever the site's location permission changes; returns the unsubscription. */
export function onLocationPermissionChange(listener: () => void): () => void {
  let status: PermissionStatus | undefined;
  let stopped = false;
  navigator.permissions
    ?.query({ name: 'geolocation' })
    .then((found) => {
      if (stopped) return;
      status = found;
      status.addEventListener('change', listener);
    })
    .catch(() => {});
  return () => {
    stopped = true;
    status?.removeEventListener('change', listener);
  };
}
