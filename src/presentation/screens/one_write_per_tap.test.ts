/*
 * Checks that a holder lets one write through when its control is tapped twice before the first
 * write is done. Each entry of a table builds a fresh holder over fake repositories and hands back
 * the tap to repeat and the mock to count, and one shared test body runs them. A last test sends
 * two different payment events that must shut each other out, and shows that the block ends once
 * the first is done.
 */
import { afterAll, describe, expect, it, type Mock, type MockInstance, vi } from 'vitest';
import type { AuthRepository } from '../../data/auth/repositories/auth.repository';
import { success } from '../../data/core/models/result';
import { BillModel } from '../../data/payment/models/bill.model';
import type { PaymentRepository } from '../../data/payment/repositories/payment.repository';
import type { Bloc } from '../../lib/bloc';
import { logger } from '../../lib/logger';
import { fakeAudiobookDetailRepository } from '../../test/audiobook_detail_fakes';
import { settle } from '../../test/catalog_seed';
import { fakeLibraryRepository } from '../../test/fake_library_repository';
import {
  episodeOf,
  fakePodcastDetailRepository,
  fakeTopics,
  favoriteOf,
} from '../../test/podcast_detail_fakes';
import { AuthBloc } from './auth/bloc/auth.bloc';
import { AuthEvent } from './auth/bloc/auth.event';
import { LibraryBloc } from './library/bloc/library.bloc';
import { LibraryEvent } from './library/bloc/library.event';
import { PaymentBloc } from './payment/bloc/payment.bloc';
import { PaymentEvent } from './payment/bloc/payment.event';
import { PodcastDetailBloc } from './podcast/bloc/podcast_detail.bloc';
import { PodcastDetailEvent } from './podcast/bloc/podcast_detail.event';

// `muteConsole()` runs at once, while the module loads; what it returns is registered as the hook
// to run after the tests.
afterAll(logger.muteConsole());

/** A repository whose every operation answers success with `value`, each a mock of its own. */
function answering<T>(value: unknown): T {
  // Mocks are kept by name so that the operation the holder calls and the one the test later
  // counts are the same object. Without the map, each property read would make a new mock with no
  // calls on it.
  const operations = new Map<PropertyKey, Mock>();
  // An operation comes into being when its name is first read, so none has to be listed. This
  // holds for `then` as well: awaiting the proxy itself would hang, because that mock never calls
  // the resolver it is given.
  return new Proxy({} as object, {
    get: (_target, name) => {
      if (!operations.has(name))
        operations.set(
          name,
          vi.fn(async () => success(value)),
        );
      return operations.get(name);
    },
  }) as T;
}

const bill = new BillModel({
  audiobookId: 'b1',
  paymentMethod: 'awash',
  name: 'Abebe',
  discountPercentage: 0,
});
const episode = episodeOf(1);

interface Case {
  // biome-ignore lint/suspicious/noExplicitAny: the state holder of each write
  readonly bloc: Bloc<any, any>;
  /** The tap: what the control sends. */
  readonly tap: () => void;
  /** The write that reaches the backend. */
  readonly write: MockInstance;
}

/**
 * The entries are functions, so nothing is built until its own test runs, and each test starts
 * with unused mocks and a fresh state.
 */
const cases: Record<string, () => Case> = {
  'an episode heart filled': () => {
    const repository = fakePodcastDetailRepository();
    const bloc = new PodcastDetailBloc(repository, fakeTopics());
    const tap = () => bloc.add(PodcastDetailEvent.addToFavorite({ favoritePodcast: favoriteOf(episode) }));
    return { bloc, tap, write: repository.addToFavorite };
  },
  'an episode heart emptied': () => {
    const repository = fakePodcastDetailRepository();
    const bloc = new PodcastDetailBloc(repository, fakeTopics());
    const favoritePodcast = favoriteOf(episode, 'fav-1');
    // Puts the favourite into the state first, so that the taps start from a filled heart. It goes
    // through another event and does not add to the count of `removeFavorite`.
    bloc.add(PodcastDetailEvent.setFavoriteEpisode({ podcast: favoritePodcast }));
    const tap = () => bloc.add(PodcastDetailEvent.removeFavorite({ favoritePodcast }));
    return { bloc, tap, write: repository.removeFavorite };
  },
  'a favourite removed in the library': () => {
    const repository = fakeLibraryRepository();
    const bloc = new LibraryBloc(repository, fakeAudiobookDetailRepository());
    const tap = () => bloc.add(LibraryEvent.removeFavorite({ id: 'f1', isAudiobook: true }));
    return { bloc, tap, write: repository.removeFavorite };
  },
  'a download deleted': () => {
    const repository = fakeLibraryRepository();
    const bloc = new LibraryBloc(repository, fakeAudiobookDetailRepository());
    const tap = () =>
      bloc.add(LibraryEvent.deleteDownloadedItem({ id: 'c1', parentId: 'b1', isAudiobook: true }));
    return { bloc, tap, write: repository.deleteDownloadedItem };
  },
  'a bank bill asked for, as a purchase or a gift': () => {
    const repository = answering<PaymentRepository>('4411');
    const bloc = new PaymentBloc(repository, { appId: '', appIdIv: '', checkoutUrlOf: (n) => n });
    // The bill carries a `giftedId` here, while the test at the end sends the same event with the
    // plain `bill`.
    const tap = () => bloc.add(PaymentEvent.createBill({ bill: bill.copyWith({ giftedId: 'u2' }) }));
    // The cast is needed because `answering` returns the repository's type, which hides that its
    // operations are mocks.
    return { bloc, tap, write: repository.createBill as Mock };
  },
  'a free title asked for': () => {
    const repository = answering<PaymentRepository>(undefined);
    const bloc = new PaymentBloc(repository, { appId: '', appIdIv: '', checkoutUrlOf: (n) => n });
    const tap = () =>
      bloc.add(
        PaymentEvent.getFreeAudiobook({ audId: 'b1', uid: 'u1', paymentMethod: 'awash', promoCodeId: 'p1' }),
      );
    return { bloc, tap, write: repository.getFreeAudiobook as Mock };
  },
  'a sign-in code asked for': () => {
    const repository = answering<AuthRepository>(undefined);
    const bloc = new AuthBloc(repository);
    const tap = () => bloc.add(AuthEvent.authOtp({ phoneNumber: '+251911223344' }));
    return { bloc, tap, write: repository.authOtp as Mock };
  },
  'every download deleted': () => {
    const repository = fakeLibraryRepository();
    const bloc = new LibraryBloc(repository, fakeAudiobookDetailRepository());
    const tap = () => bloc.add(LibraryEvent.deleteDownloadedParents({ isAudiobook: true }));
    return { bloc, tap, write: repository.deleteDownloadedParents };
  },
  'an account made': () => {
    const repository = answering<AuthRepository>(undefined);
    const bloc = new AuthBloc(repository);
    const tap = () =>
      bloc.add(
        AuthEvent.createAccount({
          userData: { displayName: 'Abebe Kebede', email: 'abebe@example.com', password: 'secret-1' },
        }),
      );
    return { bloc, tap, write: repository.createAccount as Mock };
  },
};

describe('two taps in the same instant write once', () => {
  it.each(Object.entries(cases))('%s', async (_name, make) => {
    const { bloc, tap, write } = make();
    // Nothing is awaited between the two taps, so the second event is added before the first
    // write's promise can resolve.
    tap();
    tap();
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
    // The holder is closed after the count, so closing it cannot affect the number of writes
    // measured.
    await bloc.close();
  });
});

it('a bill and a free grant tapped in one instant make one purchase', async () => {
  const repository = answering<PaymentRepository>('4411');
  const bloc = new PaymentBloc(repository, { appId: '', appIdIv: '', checkoutUrlOf: (n) => n });
  // The bill is sent first and wins. The grant that arrives while it runs is dropped, not queued,
  // which is why `getFreeAudiobook` still has no call after everything has settled.
  bloc.add(PaymentEvent.createBill({ bill }));
  bloc.add(
    PaymentEvent.getFreeAudiobook({ audId: 'b1', uid: 'u1', paymentMethod: 'awash', promoCodeId: 'p1' }),
  );
  await settle();
  expect(repository.createBill).toHaveBeenCalledTimes(1);
  expect(repository.getFreeAudiobook).not.toHaveBeenCalled();
  // Once it is done, the next tap is a purchase of its own.
  bloc.add(PaymentEvent.createBill({ bill }));
  await settle();
  // The mock is not reset in between, so two means one call from each round: the second bill was
  // let through once the first had finished.
  expect(repository.createBill).toHaveBeenCalledTimes(2);
});
