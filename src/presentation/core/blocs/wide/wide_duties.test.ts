/*
 * Checks the bloc's work besides playback: push topics, the device token, payment instructions and
 * connectivity, and then the order in which the start-up function sends the events for them. Each
 * test sends events to a bloc built on an in-memory backend and key-value store, waits until the
 * work has settled, and compares the backend's recorded calls, the stored keys or the state. The
 * stored keys decide whether a topic call is repeated, so several tests look at whether a key
 * exists and not just at its value. Failures reach the tests through a log sink, since the bloc
 * only logs them.
 */
import { filter, firstValueFrom, Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { appStorageKeys } from '../../../../data/core/utils/app_storage';
import { logger } from '../../../../lib/logger';
import { settle, wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { startWideBloc } from './start_wide_bloc';
import type { WideBloc } from './wide.bloc';
import { WideEvent } from './wide.event';

let debugLog: string[];

// The sink looks `debugLog` up on each message, so it writes to the array made for the running
// test.
beforeEach(() => {
  logger.muteConsole();
  debugLog = [];
  logger.addSink(({ message }) => debugLog.push(message));
});

async function signedIn(options: { android?: boolean; token?: string | null } = {}) {
  const setUp = wideBlocSetUp(options);
  await setUp.backend.auth.signInDirectly({ uid: 'u1' });
  // Compared with undefined instead of using `??`, because null is a real choice here: it stands
  // for a device that has no token.
  setUp.backend.messaging.setToken(options.token === undefined ? 'token-1' : options.token);
  return setUp;
}

describe('push topics', () => {
  // Both platforms share the topic "notifications" and add one of their own, sent together in a
  // single call.
  it.each([
    ['Android', true, 'notifications-android'],
    ['iOS', false, 'notifications-ios'],
  ])('subscribe the device on %s once, for the signed-in caller', async (_os, android, platformTopic) => {
    const { bloc, backend, store } = await signedIn({ android });
    bloc.add(WideEvent.subscribeToGeneralNotification());
    await settle();
    // The same event again, now with the flag stored: the list of calls must still hold just one
    // entry.
    bloc.add(WideEvent.subscribeToGeneralNotification());
    await settle();
    expect(backend.topicCalls).toEqual([
      { name: 'subscribeToTopics', uid: 'u1', token: 'token-1', topics: ['notifications', platformTopic] },
    ]);
    expect(store.read(appStorageKeys.generalNotificationSubscribed)).toBe(true);
  });

  it('register the followed podcasts once, storing whether the backend said "success"', async () => {
    const { bloc, backend, store } = await signedIn();
    bloc.add(WideEvent.subscribeToFollowingPodcast());
    await settle();
    expect(backend.topicCalls).toEqual([{ name: 'subscribeFollowingPodcasts', uid: 'u1', token: 'token-1' }]);
    expect(store.read(appStorageKeys.subscribed)).toBe(true);
  });

  it('never call again after a stored false', async () => {
    const { bloc, backend, store } = await signedIn();
    // The existence of the key counts, not its value: a stored false stops the call just as a
    // stored true does.
    await store.write(appStorageKeys.subscribed, false);
    bloc.add(WideEvent.subscribeToFollowingPodcast());
    await settle();
    expect(backend.topicCalls).toEqual([]);
  });

  it('call nothing without a token and leave both keys missing, so the next start tries again', async () => {
    const { bloc, backend, store } = await signedIn({ token: null });
    bloc.add(WideEvent.subscribeToFollowingPodcast());
    bloc.add(WideEvent.subscribeToGeneralNotification());
    await settle();
    expect(backend.topicCalls).toEqual([]);
    // Missing keys matter here, as a stored false would stop every later attempt.
    expect([
      store.has(appStorageKeys.subscribed),
      store.has(appStorageKeys.generalNotificationSubscribed),
    ]).toEqual([false, false]);
  });

  it('are refused by the backend to a caller who is not signed in, and only logged', async () => {
    const { bloc, backend, store } = await signedIn();
    // Signing out leaves the token in place, so the event gets as far as the backend and is
    // refused there, not dropped for want of a token.
    await backend.auth.signOut();
    bloc.add(WideEvent.subscribeToGeneralNotification());
    await settle();
    expect(store.has(appStorageKeys.generalNotificationSubscribed)).toBe(false);
    expect(debugLog).toContain('subscribeToTopics needs a signed-in caller');
    // A direct call shows that the refusal comes from the backend itself and holds for the other
    // function too: a `uid` in the data does not make the caller signed in.
    await expect(
      backend.functions.call('subscribeFollowingPodcasts', { token: 't', uid: 'u1' }),
    ).rejects.toThrow('needs a signed-in caller');
  });
});

describe('the device token', () => {
  it("is written into the signed-in user's document", async () => {
    const { bloc, backend } = await signedIn();
    // The document exists beforehand with another field, which has to survive the write of the
    // token.
    await backend.backendDb.doc('users/u1').set({ displayName: 'Abebe' });
    bloc.add(WideEvent.registerFCMToken());
    await settle();
    expect((await backend.backendDb.doc('users/u1').get()).data()).toEqual({
      displayName: 'Abebe',
      fcmToken: 'token-1',
    });
  });

  it('makes no document for a user without one, and says so in the debug log', async () => {
    const { bloc, backend } = await signedIn();
    bloc.add(WideEvent.registerFCMToken());
    await settle();
    // The write is an update of an existing document; creating one here would leave a user
    // document with nothing but a token.
    expect((await backend.backendDb.doc('users/u1').get()).exists).toBe(false);
    expect(debugLog).toContain('Cannot find User!');
  });
});

describe('payment instructions', () => {
  // The read answers in a task of its own, so the test waits for the state that ends the loading.
  const loaded = (bloc: WideBloc) =>
    firstValueFrom(bloc.stream.pipe(filter((state) => !state.paymentInstructionsLoading)));

  // `order` gives the place in the list, and a false `status` keeps the instruction out of it.
  const instruction = (name: string, order: number, status: boolean) => ({
    name,
    logo: `/demo/images/${name}.jpg`,
    instructions_am: ['ደረጃ'],
    instructions_en: ['Step'],
    description: '',
    order,
    status,
  });

  it('lists the published ones in their order', async () => {
    const { bloc, backend } = await signedIn();
    const db = backend.backendDb;
    // Written out of order, and the hidden one has the lowest order: without the filter it would
    // come first, without the sort the list could follow the writes.
    await db.doc('payment_instructions/b').set(instruction('Second', 2, true));
    await db.doc('payment_instructions/hidden').set(instruction('Hidden', 0, false));
    await db.doc('payment_instructions/a').set(instruction('First', 1, true));
    // Subscribed before the event is sent, so the state that ends the loading cannot slip past.
    // The loading state itself is dropped by the filter.
    const fetched = loaded(bloc);
    bloc.add(WideEvent.fetchPaymentInstructions());
    // Checked without a wait: the loading flag is set while the event is being added.
    expect(bloc.state.paymentInstructionsLoading).toBe(true);
    await fetched;
    expect(bloc.state.paymentInstructions.map(({ id, name }) => [id, name])).toEqual([
      ['a', 'First'],
      ['b', 'Second'],
    ]);
    expect(bloc.state.paymentInstructionsLoading).toBe(false);
  });

  it('leave out a document that does not decode and keep the others', async () => {
    const { bloc, backend } = await signedIn();
    await backend.backendDb.doc('payment_instructions/a').set(instruction('First', 1, true));
    // `loaded` resolves once, for one fetch, so the second fetch needs a new promise.
    let fetched = loaded(bloc);
    bloc.add(WideEvent.fetchPaymentInstructions());
    await fetched;
    // The name is a number where text is expected, which makes only this document fail to decode.
    await backend.backendDb.doc('payment_instructions/b').set({ ...instruction('Broken', 2, true), name: 7 });
    fetched = loaded(bloc);
    bloc.add(WideEvent.fetchPaymentInstructions());
    await fetched;
    expect(bloc.state.paymentInstructions.map(({ id }) => id)).toEqual(['a']);
    expect(bloc.state.paymentInstructionsLoading).toBe(false);
    expect(
      debugLog.some((line) => line.startsWith('Skipped a payment instruction that does not decode')),
    ).toBe(true);
  });
});

describe('connectivity', () => {
  it('reports the connection at once, then every change', async () => {
    const { bloc, connectivity } = wideBlocSetUp();
    expect(bloc.state.connectionResult).toBeUndefined();
    bloc.add(WideEvent.observeConnection());
    await settle();
    expect(bloc.state.connectionResult).toBe('wifi');
    // No wait follows, so a change of connection has to reach the state synchronously.
    connectivity.set('none');
    expect(bloc.state.connectionResult).toBe('none');
  });
});

describe('the first events', () => {
  it('start the signed-in duties for the user at start and for each later sign-in, once per listener', async () => {
    const { bloc, backend, player } = wideBlocSetUp();
    backend.messaging.setToken('token-1');
    const sent: string[] = [];
    // Bound before `add` is replaced, so the recording wrapper can pass events on to the original
    // and not to itself.
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      sent.push(event.type);
      add(event);
    };
    const users = new Subject<string | undefined>();
    startWideBloc(bloc, Promise.resolve(player), { currentId: () => undefined, idChanges: users });
    // Only the connection is observed at once; the player's event has to wait for its promise,
    // even though that is already resolved.
    expect(sent).toEqual(['observeConnection']);
    await settle();
    // Nobody is signed in: the player comes without its progress work.
    expect(sent).toEqual(['observeConnection', 'initAudioPlayer']);
    expect(bloc.state.audioPlayer).toBe(player);

    // The backend needs a signed-in caller of its own, since the id stream only tells the start-up
    // function who the user is.
    await backend.auth.signInDirectly({ uid: 'u1' });
    users.next('u1');
    // The same id a second time must not start the duties again.
    users.next('u1');
    await settle();
    const duties = ['listenPlayerStream', 'subscribeToFollowingPodcast', 'subscribeToGeneralNotification'];
    // The first two events were sent before the sign-in, so the four duties take the places 2 to
    // 5.
    expect(sent.slice(2)).toEqual([...duties, 'fetchPaymentInstructions']);
    expect(backend.topicCalls.map(({ name, uid }) => [name, uid])).toEqual([
      ['subscribeFollowingPodcasts', 'u1'],
      ['subscribeToTopics', 'u1'],
    ]);

    // A sign-out sends nothing, and the next user gets the whole set again from place 6 on. The
    // check needs no wait, as the events are sent while the id is delivered.
    users.next(undefined);
    users.next('u2');
    expect(sent.slice(6)).toEqual([...duties, 'fetchPaymentInstructions']);
  });

  it('send the signed-in duties at once when a user is signed in at start, and the player with its progress work when it comes', async () => {
    const { bloc, player } = wideBlocSetUp();
    const sent: string[] = [];
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      sent.push(event.type);
      add(event);
    };
    // The promise runs its executor at once, so this is assigned before `startWideBloc` returns;
    // the `!` tells the type checker so.
    let playerLoaded!: (loaded: typeof player) => void;
    startWideBloc(bloc, new Promise((resolve) => (playerLoaded = resolve)), {
      currentId: () => 'u1',
      idChanges: new Subject(),
    });
    const atStart = [
      'subscribeToFollowingPodcast',
      'subscribeToGeneralNotification',
      'observeConnection',
      'fetchPaymentInstructions',
    ];
    // The player's promise is still open here, which shows that the other duties do not wait for
    // it.
    await settle();
    expect(sent).toEqual(atStart);
    expect(bloc.state.audioPlayer).toBeUndefined();

    playerLoaded(player);
    await settle();
    // The player goes into the state before the listening starts, and that listening is what
    // provides the position stream.
    expect(sent).toEqual([...atStart, 'initAudioPlayer', 'listenPlayerStream']);
    expect(bloc.state.positionDataStream).toBeDefined();
  });
});
