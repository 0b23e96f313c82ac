/*
 * Runs the store over areas in memory. Two stores on one area act as two tabs, or as a page before
 * and after a reload: each has its own map of values, and data passes between them only as the
 * JSON text in the area.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '../../lib/logger';
import { KeyValueStore } from './key_value_store';
import { MemoryStorageArea } from './storage_area';

describe('KeyValueStore', () => {
  it('keeps what was written across a reload, and stores of other names apart', async () => {
    const area = new MemoryStorageArea();
    const before = new KeyValueStore('app', () => area);
    await before.write('theme', 'dark');
    // A stored false must still count as present, so `has` looks for the key and not for a truthy
    // value.
    await before.write('subscribed', false);
    await new KeyValueStore('preferences', () => area).write('theme', 'light');

    const after = new KeyValueStore('app', () => area);
    await after.init();
    expect([after.read('theme'), after.read('subscribed'), after.has('subscribed')]).toEqual([
      'dark',
      false,
      true,
    ]);
    await after.remove('subscribed');
    expect(new KeyValueStore('app', () => area).has('subscribed')).toBe(false);
  });

  it('keeps what another tab wrote under other keys when it writes', async () => {
    const area = new MemoryStorageArea();
    const first = new KeyValueStore('app', () => area);
    const second = new KeyValueStore('app', () => area);
    // Both load the empty area first, so `second` holds an outdated map once `first` has written.
    // Its write reads the area again before saving, which is what keeps 'theme'.
    await Promise.all([first.init(), second.init()]);
    await first.write('theme', 'dark');
    await second.write('language', 'am');
    await second.remove('missing');
    const reloaded = new KeyValueStore('app', () => area);
    expect([reloaded.read('theme'), reloaded.read('language')]).toEqual(['dark', 'am']);
  });

  it('reads again from the area it chose first, never from a new one', async () => {
    // Each call of this function gives a new, empty area, so calling it again on a reload would
    // lose both values.
    const store = new KeyValueStore('app', () => new MemoryStorageArea());
    await store.write('theme', 'dark');
    await store.write('language', 'am');
    store.reload();
    expect([store.read('theme'), store.read('language')]).toEqual(['dark', 'am']);
  });

  it('starts empty over saved text that is not a map', async () => {
    const area = new MemoryStorageArea();
    // The text lies under the prefix 'sonelo.' plus the store's name. '[1,' makes JSON.parse
    // throw, so the store logs a warning and starts with an empty map, and the next write replaces
    // the broken text.
    area.setItem('sonelo.app', '[1,');
    const unmute = logger.muteConsole();
    try {
      const store = new KeyValueStore('app', () => area);
      expect(store.read('theme')).toBeUndefined();
      await store.write('theme', 'dark');
      expect(new KeyValueStore('app', () => area).read('theme')).toBe('dark');
    } finally {
      unmute();
    }
  });

  it('fails a write that the storage area refuses', async () => {
    const full = new MemoryStorageArea();
    // Only setItem is replaced, so loading still works and the throw comes from the save. As
    // `write` is async, it reaches the caller as a rejection.
    full.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    await expect(new KeyValueStore('app', () => full).write('theme', 'dark')).rejects.toThrow('quota');
  });
});
