/*
 * Hands each request straight to the service, whose stream already carries failures as values, so
 * nothing is caught or changed on the way.
 */
import type { Observable } from 'rxjs';
import type { Live } from '../../../lib/live';
import type { BannerModel } from '../models/banner.model';
import type { BannersService } from '../services/banners.service';
import { BannersRepository } from './banners.repository';

export class BannersRepositoryImpl extends BannersRepository {
  constructor(private readonly _service: BannersService) {
    super();
  }

  retrieveBanner(isAudiobook: boolean): Observable<Live<BannerModel[]>> {
    return this._service.retrieveBanners(isAudiobook);
  }
}
