/*
 * Checks the conversion between enumeration values and their names, and the answer to whether the
 * device is on a network, using an in-memory connectivity in place of the device's own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import type { ConnectivityResult } from '../../../platform/connectivity/connectivity';
import { setDeviceConnectivity } from '../../../platform/connectivity/device_connectivity';
import { MemoryConnectivity } from '../../../platform/connectivity/memory_connectivity';
import { hasConnection } from './connection.util';
import { enumToString, stringToEnum } from './enum.util';

const EngagementType = { impression: 'impression', click: 'click' } as const;
const themeModes = ['system', 'light', 'dark'] as const;

describe('enumToString and stringToEnum', () => {
  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so "click" stays whole. In
  // "ContributorType.authors" the dot is at 15 and the slice starts at 16.
  it.each([
    [EngagementType.click, 'click'],
    ['ContributorType.authors', 'authors'],
  ])('names %s as %s', (value, name) => {
    expect(enumToString(value)).toBe(name);
  });

  it('finds the value with the name, and nothing for an unknown name', () => {
    expect(stringToEnum(themeModes, 'dark')).toBe('dark');
    expect(stringToEnum(themeModes, 'Dark')).toBeUndefined();
  });
});

describe('hasConnection', () => {
  // The connectivity is set for the whole module, so it is cleared to keep one case's network out
  // of the next.
  afterEach(() => setDeviceConnectivity(undefined));

  it.each<[ConnectivityResult, boolean]>([
    ['mobile', true],
    ['other', true],
    ['none', false],
  ])('answers for a %s network: %s', async (result, expected) => {
    setDeviceConnectivity(new MemoryConnectivity(result));
    expect(await hasConnection()).toBe(expected);
  });

  it('answers false when the check fails', async () => {
    // A working check would answer "wifi" and so true; false can only come from the failure path.
    const connectivity = new MemoryConnectivity('wifi');
    connectivity.failChecksWith(new Error('no network service'));
    const unmute = logger.muteConsole();
    try {
      expect(await hasConnection(connectivity)).toBe(false);
    } finally {
      unmute();
    }
  });
});
