import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import type { DocumentDb } from '../../../platform/backend/document_db';
import type { LocalBackend } from '../../../platform/backend/local/local_backend';
import { unreachableDb } from '../../../test/catalog_seed';
import { installTestBackend } from '../../../test/test_backend';
import { setMessageTranslator } from '../../core/models/result';
import { SettingService } from '../services/setting.service';
import { SettingRepositoryImpl } from './setting.repository_impl';

afterAll(setMessageTranslator((key) => `translated:${key}`));
const message = { message: 'translated:somethingWentWrong' };

let backend: LocalBackend;
let logged: string[];
let undo: (() => void)[];

function repositoryOver(db: DocumentDb = backend.db): SettingRepositoryImpl {
  return new SettingRepositoryImpl(new SettingService(db, backend.auth));
}

const profile = { uid: 'u1', displayName: 'Meron Alemu', token: 'device-token' };
const userDocument = () => backend.backendDb.doc('users/u1').get();

beforeEach(async () => {
  backend = installTestBackend();
  logged = [];
  undo = [logger.muteConsole(), logger.addSink((entry) => logged.push(entry.message))];
  await backend.backendDb.doc('users/u1').set(profile);
});

afterEach(() => {
  for (const step of undo) step();
});

describe('deleteAccount', () => {
  it('deletes the user document while signed in, then the account, then signs out', async () => {
    await backend.auth.createUserWithEmailAndPassword('meron@example.com', 'secret-words');
    const uid = backend.auth.currentUser!.uid;
    await backend.backendDb.doc(`users/${uid}`).set({ ...profile, uid });
    const documentAtAccountDeletion: boolean[] = [];
    const deleteUser = backend.auth.deleteUser.bind(backend.auth);
    backend.auth.deleteUser = async () => {
      documentAtAccountDeletion.push((await backend.backendDb.doc(`users/${uid}`).get()).exists);
      return deleteUser();
    };

    expect(await repositoryOver().deleteAccount()).toEqual({ value: undefined });
    expect(documentAtAccountDeletion).toEqual([false]);
    expect(backend.auth.currentUser).toBeNull();
    expect(backend.auth.accounts.byUid(uid)).toBeUndefined();
    expect(logged).toContain('User account deleted successfully.');
  });

  it('reports a refusal for want of a recent sign-in, with the account and its document kept', async () => {
    await backend.auth.signInDirectly({ uid: 'u1', lastSignInTime: new Date(Date.now() - 10 * 60 * 1000) });
    expect(await repositoryOver().deleteAccount()).toEqual(message);
    expect(backend.auth.currentUser?.uid).toBe('u1');
    expect((await userDocument()).data()).toEqual(profile);
    expect(logged).toContain('Failed to delete user.');
  });

  it('leaves the account alone when the document cannot be deleted', async () => {
    await backend.auth.signInDirectly({ uid: 'u1' });
    expect(await repositoryOver(unreachableDb()).deleteAccount()).toEqual(message);
    expect(backend.auth.currentUser?.uid).toBe('u1');
    expect(logged).not.toContain('User account deleted successfully.');
  });

  it('reports the message with nobody signed in', async () => {
    expect(await repositoryOver().deleteAccount()).toEqual(message);
    expect((await userDocument()).exists).toBe(true);
  });
});
