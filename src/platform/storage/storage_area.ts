/** Text kept under keys across reloads: the part of the browser's Web Storage the stores use. */
export interface StorageArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A storage area in memory: Node's, and the tests'; a new instance over the same area acts as a reload. */
export class MemoryStorageArea implements StorageArea {
  private readonly _items = new Map<string, string>();

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this._items.set(key, value);
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }
}

let deviceArea: StorageArea | undefined;

function browserArea(): StorageArea | undefined {
  try {
    // Reading the property itself throws where the browser forbids storage.
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

/** The device's storage area, chosen on first use: the browser's local storage, else memory. */
export function deviceStorageArea(): StorageArea {
  deviceArea ??= browserArea() ?? new MemoryStorageArea();
  return deviceArea;
}

/** Puts another area in place for the stores made after it (tests); none: choose again on next use. */
export function setDeviceStorageArea(area: StorageArea | undefined): void {
  deviceArea = area;
}
