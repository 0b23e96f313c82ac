import { initialState, type StateRecord } from '../../../../lib/bloc';

export interface DownloadFields {
  /** Per cent of each running transfer whose size is known, by item id. */
  readonly downloadProgress: ReadonlyMap<string, number>;
  /** The items being downloaded, in the order started. */
  readonly downloadingIds: readonly string[];
  /** Whether each item checked or downloaded in this run is on the phone. */
  readonly downloadedIds: ReadonlyMap<string, boolean>;
  /** The episodes whose download was counted in this run ("-" for one without an id). */
  readonly sentAnalyticsIds: readonly string[];
  /** The app is open in another tab, which holds the database: nothing can be downloaded here. */
  readonly openElsewhere: boolean;
  /** What the listener is told of the last download that failed. */
  readonly errorMessage: string | undefined;
  /** How many downloads failed in this run: each failure is told, also one worded as the last. */
  readonly failureCount: number;
}

export type DownloadState = StateRecord<DownloadFields>;

export const initialDownloadState: DownloadState = initialState<DownloadFields>('DownloadState', {
  downloadProgress: new Map(),
  downloadingIds: [],
  downloadedIds: new Map(),
  sentAnalyticsIds: [],
  openElsewhere: false,
  errorMessage: undefined,
  failureCount: 0,
});

/** A copy of the map with `key` set to `value`. */
export function withEntry<V>(map: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> {
  return new Map(map).set(key, value);
}

/** A copy of the map without `key`. */
export function withoutEntry<V>(map: ReadonlyMap<string, V>, key: string): ReadonlyMap<string, V> {
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}
