import { describe, expect, it } from 'vitest';
import { AudiobookDetailRepository } from '../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { AnalyticsUtil } from '../data/core/utils/analytics.util';
import { WideBloc } from '../presentation/core/blocs/wide/wide.bloc';
import { installTestBackend } from '../test/test_backend';
import { configureDependencies } from './configure_dependencies';
import { ServiceRegistry, type Token } from './service_registry';

type Kind = 'lazySingleton' | 'factory';

class RecordingRegistry extends ServiceRegistry {
  readonly registered: { name: string; kind: Kind }[] = [];

  override registerLazySingleton<T>(token: Token<T>, make: () => T): void {
    this.registered.push({ name: token.name, kind: 'lazySingleton' });
    super.registerLazySingleton(token, make);
  }

  override registerFactory<T>(token: Token<T>, make: () => T): void {
    this.registered.push({ name: token.name, kind: 'factory' });
    super.registerFactory(token, make);
  }
}

const isStateHolder = (name: string) => name.endsWith('Bloc');

const repositoriesAndUtilities = [
  'AdvertRepository',
  'AnalyticsUtil',
  'AudiobookDetailRepository',
  'AudiobookFeedRepository',
  'AuthDataSource',
  'AuthRepository',
  'BannersRepository',
  'CacheUtil',
  'CategoryRepository',
  'ContinueListeningRepository',
  'ContributorsRepository',
  'DownloadRepository',
  'LibraryRepository',
  'PaymentRepository',
  'PodcastDetailRepository',
  'PodcastFeedRepository',
  'SearchRepository',
  'SettingRepository',
];

describe('configureDependencies', () => {
  it('registers every repository and utility by name, then the state holders, building nothing', () => {
    // No backend is set up here: building anything would throw.
    const { registered } = configureDependencies(new RecordingRegistry()) as RecordingRegistry;
    const names = registered.map(({ name }) => name);
    const utilities = names.filter((name) => !isStateHolder(name));
    expect(utilities).toEqual(repositoriesAndUtilities);
    expect(names).toEqual([...utilities, ...names.filter(isStateHolder)]);
    for (const { name, kind } of registered) {
      expect([name, kind]).toEqual([
        name,
        name === 'AnalyticsUtil' || isStateHolder(name) ? 'factory' : 'lazySingleton',
      ]);
    }
  });

  it('gives every lookup of a repository one instance, and each lookup of a factory a new one', () => {
    installTestBackend();
    const registry = configureDependencies(new ServiceRegistry());
    expect(registry.get(AudiobookDetailRepository)).toBe(registry.get(AudiobookDetailRepository));
    expect(registry.get(AnalyticsUtil)).not.toBe(registry.get(AnalyticsUtil));
    expect(registry.get(WideBloc)).not.toBe(registry.get(WideBloc));
  });
});
