import { afterEach, describe, inject, it } from 'vitest';
import {
  type AccessCaller,
  accessCallers,
  accessSeed,
  accessTable,
  expectVerdict,
} from '../../../test/access_cases';
import { loadRules } from '../../../test/firestore_emulator.global';
import { emulatorDb } from '../../../test/firestore_emulator_db';

const emulator = inject('firestoreEmulatorHost');

/** The sign-in token of a test account, with the claims the rules read. */
function tokenOf(caller: AccessCaller) {
  const { email, phoneNumber, displayName } = accessCallers[caller];
  return {
    sub: caller,
    user_id: caller,
    ...(email && { email }),
    ...(phoneNumber && { phone_number: phoneNumber }),
    ...(displayName && { name: displayName }),
  };
}

let cases = 0;
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

// Each case in a project of its own: the same documents before it, whatever the others wrote.
describe.skipIf(!emulator)('firestore.rules on the emulator', () => {
  it.each(accessTable)('%s (caller %s): allowed %s', async (_case, caller, allowed, access) => {
    const projectId = `demo-access-${process.pid}-${++cases}`;
    await loadRules(emulator, projectId);
    const owner = emulatorDb(emulator, 'owner', projectId);
    const db = emulatorDb(emulator, caller === null ? null : tokenOf(caller), projectId);
    opened.push(owner, db);
    await Promise.all(accessSeed.map(([path, data]) => owner.doc(path).set(data)));
    await expectVerdict(access(db), allowed);
  });
});
