/*
 * Runs the shared access table and some longer scenarios against a local database guarded by the
 * access rules. Each setup gives two handles on the same documents: the privileged one skips the
 * rules and plays the backend, while the guarded one is checked as the current caller.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  type AccessCaller,
  accessCallers,
  accessSeed,
  accessTable,
  expectVerdict,
} from '../../../test/access_cases';
import { isBackendError } from '../backend_error';
import { LocalAccessRules } from './access_rules';
import { LocalDocumentDb } from './local_document_db';

const ana = 'ana';

function setUp(caller: string | null) {
  const privileged = new LocalDocumentDb();
  for (const [path, data] of accessSeed) privileged.seed(path, data);
  // The rules ask for the caller through a closure over this variable, so signInAs changes who an
  // already opened guarded database acts for.
  let uid = caller;
  const db = privileged.guardedBy(
    new LocalAccessRules(privileged, () =>
      uid === null ? null : { uid, ...accessCallers[uid as AccessCaller] },
    ),
  );
  return { db, privileged, signInAs: (next: string | null) => (uid = next) };
}

describe('LocalAccessRules', () => {
  it.each(accessTable)('%s (caller %s): allowed %s', async (_case, caller, allowed, access) => {
    const { db } = setUp(caller);
    await expectVerdict(access(db), allowed);
  });

  it('unlocks premium chapters once the backend grants the title', async () => {
    const { db, privileged } = setUp(ana);
    const chapters = db.collection('audiobooks/a1/premium_chapters');
    await expect(chapters.get()).rejects.toThrow();
    // Ownership is looked up in premium_users at each check, so the same collection reference that
    // was just refused is allowed after this write.
    await privileged.doc('audiobooks/a1/premium_users/ana').set({ uid: ana });
    expect((await chapters.get()).size).toBe(1);
  });

  it('ends a refused live query with the refusal, never failing the writer that woke it', async () => {
    const { db, privileged, signInAs } = setUp(ana);
    const favorites = db.collection('favorite_audiobook').where('userId', '==', ana);
    const errors: unknown[] = [];
    favorites.snapshots().subscribe({ error: (error) => errors.push(error) });
    // The query still filters on ana, but its rule needs an equality on the current caller's id,
    // so it no longer passes for ben.
    signInAs('ben');
    // This matching write wakes the live query; awaiting it also proves that the refusal does not
    // reject the writer.
    await privileged.doc('favorite_audiobook/f-new').set({ userId: ana });
    expect(errors).toHaveLength(1);
    expect(isBackendError(errors[0], 'permission-denied')).toBe(true);
    await expect(firstValueFrom(favorites.snapshots())).rejects.toThrow();
  });

  it('leaves the backend its own privileges on the same documents', async () => {
    const { db, privileged } = setUp(ana);
    await privileged.doc('payment_requests/p-ana').set({ uid: ana, uidAudId: 'anaa1' });
    const bills = await db
      .collection('payment_requests')
      .where('uidAudId', '==', 'anaa1')
      .where('uid', '==', ana)
      .get();
    expect(bills.docs.map((doc) => doc.id)).toEqual(['p-ana']);
  });
});
