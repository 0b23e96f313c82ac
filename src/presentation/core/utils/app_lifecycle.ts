import { useEffect, useRef } from 'react';
import { onAppResumed } from '../../../platform/device/app_lifecycle';

/** Runs `callback` each time the app comes back to the foreground while the caller is shown. */
export function useOnAppResumed(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => onAppResumed(() => latest.current()), []);
}
