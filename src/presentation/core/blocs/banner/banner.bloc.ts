/*
 * Answers a request for banners by putting the repository's observable itself into the state. The
 * bloc does not subscribe to it, so that is left to whoever reads the state.
 */
import type { BannersRepository } from '../../../../data/banner/repositories/banners.repository';
import { Bloc } from '../../../../lib/bloc';
import type { BannerEvent } from './banner.event';
import { type BannerState, initialBannerState } from './banner.state';

/** Hands a carousel the live stream of its banners. */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  constructor(private readonly _repository: BannersRepository) {
    super(initialBannerState);
    // A further event asks the repository again and replaces the observable held.
    this.on('retrieveBanners', ({ isAudiobook }, emit) =>
      emit(this.state.copyWith({ banners: this._repository.retrieveBanner(isAudiobook) })),
    );
  }
}
