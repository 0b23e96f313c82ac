// The device's connection, as the app-wide holder follows it and the screens read it.
export type { Connectivity, ConnectivityResult } from '../../../platform/connectivity/connectivity';
