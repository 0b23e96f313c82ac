/*
 * Checks the registration table against a real `ServiceRegistry`: which names are registered, in
 * which order and with which lifetime, and what repeated lookups return. `RecordingRegistry` notes
 * each registration and passes it on, so the on-demand module loads and registers through it as
 * well. The first test reads that record before and after `ready()`; the second needs a test
 * backend, because its lookups build real objects.
 */
import { describe, expect, it } from 'vitest';
import { AudiobookDetailRepository } from '../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { SignedInUserRepository } from '../data/auth/repositories/signed_in_user.repository';
import { AnalyticsUtil } from '../data/core/utils/analytics.util';
import { FirebaseAuthUtil } from '../data/core/utils/firebase_auth.util';
import { WideBloc } from '../presentation/core/blocs/wide/wide.bloc';
import { installTestBackend } from '../test/test_backend';
import { configureDependencies } from './configure_dependencies';
import { ServiceRegistry, type Token } from './service_registry';

type Kind = 'lazySingleton' | 'factory';

class RecordingRegistry extends ServiceRegistry {
  readonly registered: { name: string; kind: Kind }[] = [];

  /**
   * The module loaded by `ready()` is handed this same object, so its registrations pass through
   * these overrides too.
   */
  override registerLazySingleton<T>(token: Token<T>, make: () => T): void {
    this.registered.push({ name: token.name, kind: 'lazySingleton' });
    super.registerLazySingleton(token, make);
  }

  override registerFactory<T>(token: Token<T>, make: () => T): void {
    this.registered.push({ name: token.name, kind: 'factory' });
    super.registerFactory(token, make);
  }
}

/**
 * Goes by the class name's ending alone: 'WideBloc' is a state holder, 'CacheUtil' is not.
 */
const isStateHolder = (name: string) => name.endsWith('Bloc');

// In the table's order: what the first screen needs, then what only deeper pages use.
const firstScreen = [
  'AdvertRepository',
  'AnalyticsUtil',
  'AudiobookFeedRepository',
  'AuthDataSource',
  'AuthRepository',
  'BannersRepository',
  'CacheUtil',
  'ContinueListeningRepository',
  'FirebaseAuthUtil',
  'SignedInUserRepository',
];
const deeperPages = [
  'AudiobookDetailRepository',
  'CategoryRepository',
  'ContributorsRepository',
  'DownloadRepository',
  'LibraryRepository',
  'PaymentRepository',
  'PodcastDetailRepository',
  'PodcastFeedRepository',
  'SearchRepository',
  'SettingRepository',
  'ShareLinkRepository',
];

/** Repositories and utilities first, by name, then the state holders. */
function expectInOrder(registered: readonly { name: string }[], utilities: readonly string[]) {
  const names = registered.map(({ name }) => name);
  expect(names.filter((name) => !isStateHolder(name))).toEqual(utilities);
  // The line above ignores position, so this one checks it: CacheUtil, WideBloc, AuthRepository
  // would pass there and fail here, where the Bloc must come last. The order among the state
  // holders is left open.
  expect(names).toEqual([...utilities, ...names.filter(isStateHolder)]);
}

describe('configureDependencies', () => {
  it('registers every repository and utility by name, then the state holders, building nothing', async () => {
    // No backend is set up here: building anything would throw.
    const registry = configureDependencies(new RecordingRegistry()) as RecordingRegistry;
    const { registered } = registry;
    expectInOrder(registered, firstScreen);
    // `registered` is the live array and `ready()` appends to it, so its length has to be taken
    // first. With 10 utilities and 4 state holders it is 14, and the slice below starts at the
    // first on-demand registration.
    const atStart = registered.length;
    await registry.ready();
    expectInOrder(registered.slice(atStart), deeperPages);
    for (const { name, kind } of registered) {
      // The name stands in both arrays so that a failed comparison shows which registration has
      // the wrong kind.
      expect([name, kind]).toEqual([
        name,
        name === 'AnalyticsUtil' || isStateHolder(name) ? 'factory' : 'lazySingleton',
      ]);
    }
  });

  it('gives every lookup of a repository one instance, and each lookup of a factory a new one', async () => {
    installTestBackend();
    const registry = configureDependencies(new ServiceRegistry());
    // Has to run before `ready()`: this wording is used only while an on-demand module is still
    // pending.
    expect(() => registry.get(AudiobookDetailRepository)).toThrow('not registered yet');
    await registry.ready();
    expect(registry.get(AudiobookDetailRepository)).toBe(registry.get(AudiobookDetailRepository));
    expect(registry.get(AnalyticsUtil)).not.toBe(registry.get(AnalyticsUtil));
    expect(registry.get(WideBloc)).not.toBe(registry.get(WideBloc));
    // The screens' repository of the signed-in user is the one util the data layer uses.
    expect(registry.get(SignedInUserRepository)).toBe(registry.get(FirebaseAuthUtil));
  });
});
