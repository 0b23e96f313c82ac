import type { Observable } from 'rxjs';

/** The kind of network the device is on; `none` is offline. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

/** The device's network connection. */
export interface Connectivity {
  /** The connection now; fails when the platform cannot tell. */
  check(): Promise<ConnectivityResult>;
  /** Each change of the connection as it happens (not the current one on subscription). */
  readonly changes: Observable<ConnectivityResult>;
}
