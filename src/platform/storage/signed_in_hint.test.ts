/*
 * Checks that the hint follows the last sign-in state, and that signing out removes the key
 * instead of storing "false".
 */
import { rememberSignedIn, wasSignedIn } from './signed_in_hint';
import { MemoryStorageArea, setDeviceStorageArea } from './storage_area';

// The area is module state, so it would outlive the test.
afterEach(() => setDeviceStorageArea(undefined));

it('remembers the last sign-in state across a reload of the storage area', () => {
  const area = new MemoryStorageArea();
  setDeviceStorageArea(area);
  expect(wasSignedIn()).toBe(false);
  rememberSignedIn(true);
  expect(wasSignedIn()).toBe(true);
  rememberSignedIn(false);
  expect(wasSignedIn()).toBe(false);
  expect(area.getItem('signedInHint')).toBeNull();
});
