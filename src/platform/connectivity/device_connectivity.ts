import { BrowserConnectivity } from './browser_connectivity';
import type { Connectivity } from './connectivity';
import { MemoryConnectivity } from './memory_connectivity';

let instance: Connectivity | undefined;

/** The one connectivity monitor of the process, made on first use: the browser's, or a fixed one in Node. */
export function deviceConnectivity(): Connectivity {
  instance ??= typeof window === 'undefined' ? new MemoryConnectivity() : new BrowserConnectivity();
  return instance;
}

/** Puts another monitor in place (a fake in tests); none: make the device's one again on next use. */
export function setDeviceConnectivity(connectivity: Connectivity | undefined): void {
  instance = connectivity;
}
