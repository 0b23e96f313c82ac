import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import type { DocumentDb } from '../../../platform/backend/document_db';
import type { LocalBackend } from '../../../platform/backend/local/local_backend';
import { MemoryFileStore } from '../../../platform/files/memory_file_store';
import { KeyValueStore } from '../../../platform/storage/key_value_store';
import { MemoryStorageArea } from '../../../platform/storage/storage_area';
import { unreachableDb } from '../../../test/catalog_seed';
import { chapterSource, episodeSource, titleParent } from '../../../test/download_fixtures';
import { offlineDownloadService } from '../../../test/download_setup';
import { createTestDatabase } from '../../../test/memory_database';
import { installTestBackend } from '../../../test/test_backend';
import type { DatabaseHelper } from '../../core/database/database_helper';
import { PausedAudio } from '../../core/database/models/paused_audio';
import { setMessageTranslator } from '../../core/models/result';
import { ListenerDataService } from '../services/listener_data.service';
import { SettingService } from '../services/setting.service';
import { SettingRepositoryImpl } from './setting.repository_impl';

// The translator is set while the module loads, and what the call returns runs as the hook after
// the last test. A translated message is its key behind a prefix, so the checks depend on no real
// wording.
afterAll(setMessageTranslator((key) => `translated:${key}`));
const message = { message: 'translated:somethingWentWrong' };

let backend: LocalBackend;
let logged: string[];
let undo: (() => void)[];
let phoneDb: DatabaseHelper;
let files: MemoryFileStore;
let store: KeyValueStore;

/**
 * The default is evaluated at each call, so it picks up the backend that beforeEach has just
 * installed. The download service is told that nobody is signed in, as is the case once the
 * account is gone, so clearing the phone has to work from the uid it is handed.
 */
function repositoryOver(db: DocumentDb = backend.db): SettingRepositoryImpl {
  return new SettingRepositoryImpl(
    new SettingService(db, backend.auth, store),
    new ListenerDataService(
      phoneDb,
      files,
      offlineDownloadService(phoneDb, files, () => undefined),
    ),
  );
}

/** A downloaded chapter and episode of the listener, a file of theirs and a saved position. */
async function downloadsOf(uid: string): Promise<void> {
  const downloads = offlineDownloadService(phoneDb, files, () => uid);
  // The ids carry the uid, so two listeners' rows can lie in the same tables without replacing
  // each other.
  const [book, chapter] = [`${uid}-b1`, `${uid}-c1`];
  await downloads.createAudioSource(chapterSource(chapter, book, 1), true, titleParent(book, uid));
  await downloads.createAudioSource(
    episodeSource(`${uid}-e1`, `${uid}-p1`, 1),
    false,
    titleParent(`${uid}-p1`, uid),
  );
  const folder = await downloads.kindFolder(true);
  await (await files.openWriter(`${folder}/${book}/${chapter}.mp3`)).close();
  await phoneDb.upsert(new PausedAudio(chapter, 40, 100, 40).toMap(), 'pausedAudios');
}

/**
 * Gives the row counts of the five tables, then 1 or 0 for the listener's folder. The counts span
 * the whole phone and only the last number depends on uid: one listener's downloads alone give [1,
 * 1, 1, 1, 1, 1].
 */
async function leftOnPhone(uid: string): Promise<number[]> {
  const tables = ['audiobooks', 'podcasts', 'chapters', 'episodes', 'pausedAudios'] as const;
  const rows = await Promise.all(tables.map(async (table) => (await phoneDb.get([], '_id', table)).length));
  return [...rows, (await files.exists(uid)) ? 1 : 0];
}

const profile = { uid: 'u1', displayName: 'Meron Alemu', token: 'device-token' };
const userDocument = () => backend.backendDb.doc('users/u1').get();

beforeEach(async () => {
  backend = installTestBackend();
  phoneDb = (await createTestDatabase()).helper;
  files = new MemoryFileStore();
  const area = new MemoryStorageArea();
  store = new KeyValueStore('app', () => area);
  await store.write('subscribed', true);
  await store.write('generalNotificationSubscribed', true);
  await store.write('theme', 'dark');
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
    // Binding keeps the real method with its receiver, so the replacement below can call it
    // without calling itself.
    const deleteUser = backend.auth.deleteUser.bind(backend.auth);
    backend.auth.deleteUser = async () => {
      documentAtAccountDeletion.push((await backend.backendDb.doc(`users/${uid}`).get()).exists);
      return deleteUser();
    };

    await downloadsOf(uid);
    await downloadsOf('another-listener');
    expect(await repositoryOver().deleteAccount()).toEqual({ value: undefined });
    // A single false means that the account was deleted once, and that its document was already
    // gone by then.
    expect(documentAtAccountDeletion).toEqual([false]);
    // Two listeners left two rows in each table. Deleting one leaves the other's row in the first
    // four, but no saved position, since those name no listener and are cleared together; the last
    // 0 is the deleted listener's folder.
    expect(await leftOnPhone(uid)).toEqual([1, 1, 1, 1, 0, 0]);
    expect(await files.exists('another-listener')).toBe(true);
    expect(['subscribed', 'generalNotificationSubscribed', 'theme'].map((key) => store.has(key))).toEqual([
      false,
      false,
      true,
    ]);
    expect(backend.auth.currentUser).toBeNull();
    expect(backend.auth.accounts.byUid(uid)).toBeUndefined();
    expect(logged).toContain('User account deleted successfully.');
  });

  it('reports a refusal for want of a recent sign-in, with the account and its document kept', async () => {
    // The sign-in is dated ten minutes back, which this backend no longer accepts as recent for
    // deleting an account.
    await backend.auth.signInDirectly({ uid: 'u1', lastSignInTime: new Date(Date.now() - 10 * 60 * 1000) });
    await downloadsOf('u1');
    expect(await repositoryOver().deleteAccount()).toEqual(message);
    expect(await leftOnPhone('u1')).toEqual([1, 1, 1, 1, 1, 1]);
    expect(backend.auth.currentUser?.uid).toBe('u1');
    // The document was deleted before the refusal came, so finding the whole profile here shows
    // that it was written back.
    expect((await userDocument()).data()).toEqual(profile);
    expect(logged).toContain('Failed to delete user.');
  });

  it('leaves the account alone when the document cannot be deleted', async () => {
    await backend.auth.signInDirectly({ uid: 'u1' });
    // Only the document database fails here. The error comes before the account's deletion is
    // tried, so the listener stays signed in.
    expect(await repositoryOver(unreachableDb()).deleteAccount()).toEqual(message);
    expect(backend.auth.currentUser?.uid).toBe('u1');
    expect(logged).not.toContain('User account deleted successfully.');
  });

  it('reports the message with nobody signed in', async () => {
    // The service throws before it touches any document, and the repository turns that into the
    // same general message.
    expect(await repositoryOver().deleteAccount()).toEqual(message);
    expect((await userDocument()).exists).toBe(true);
  });
});

describe('logOut', () => {
  it('signs out and forgets the subscriptions, keeping the other settings', async () => {
    await backend.auth.signInDirectly({ uid: 'u1' });
    await repositoryOver().logOut();
    expect(backend.auth.currentUser).toBeNull();
    expect([
      store.has('subscribed'),
      store.has('generalNotificationSubscribed'),
      store.read('theme'),
    ]).toEqual([false, false, 'dark']);
  });
});
