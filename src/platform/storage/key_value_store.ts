import { logger } from '../../lib/logger';
import type { StorageArea } from './storage_area';

/** What a store keeps: values that survive a trip through JSON. */
export type StoredValue = string | number | boolean | null | readonly StoredValue[] | StoredMap;
export interface StoredMap {
  readonly [key: string]: StoredValue;
}

const areaKeyPrefix = 'sonelo.';

function parseSaved(text: string): Map<string, StoredValue> | undefined {
  try {
    const saved: unknown = JSON.parse(text);
    if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return undefined;
    return new Map(Object.entries(saved as StoredMap));
  } catch {
    return undefined;
  }
}

interface OpenStore {
  readonly area: StorageArea;
  readonly values: Map<string, StoredValue>;
}

/**
 * A named key-value store, kept whole under one key of a storage area and read into memory on first use,
 * so reads are immediate. Each write reads the area again first and saves the whole store, so that
 * what another tab wrote under other keys is kept.
 */
export class KeyValueStore {
  private _open: OpenStore | undefined;

  constructor(
    readonly name: string,
    private readonly _area: () => StorageArea,
  ) {}

  /** Completes once the saved data is loaded. */
  async init(): Promise<void> {
    this._opened();
  }

  read(key: string): StoredValue | undefined {
    return this._opened().values.get(key);
  }

  has(key: string): boolean {
    return this._opened().values.has(key);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.reload();
    this._opened().values.set(key, value);
    this._save();
  }

  async remove(key: string): Promise<void> {
    this.reload();
    if (this._opened().values.delete(key)) this._save();
  }

  /** Reads the area again: what another tab saved since becomes what this store reads. */
  reload(): void {
    if (this._open) this._open = { area: this._open.area, values: this._readValues(this._open.area) };
  }

  private get _areaKey(): string {
    return areaKeyPrefix + this.name;
  }

  /** The area is chosen once, on first use; later reads go back to that same area. */
  private _opened(): OpenStore {
    if (this._open) return this._open;
    const area = this._area();
    this._open = { area, values: this._readValues(area) };
    return this._open;
  }

  private _readValues(area: StorageArea): Map<string, StoredValue> {
    const text = area.getItem(this._areaKey);
    const values = text === null ? new Map<string, StoredValue>() : parseSaved(text);
    if (values) return values;
    logger.warn('A saved key-value store could not be read; it starts empty', { store: this.name });
    return new Map();
  }

  private _save(): void {
    const { area, values } = this._opened();
    area.setItem(this._areaKey, JSON.stringify(Object.fromEntries(values)));
  }
}
