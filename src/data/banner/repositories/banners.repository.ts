import type { Observable } from 'rxjs';
import type { BannerModel } from '../models/banner.model';

/** The banner carousels' live lists; failures arrive as stream errors. */
export abstract class BannersRepository {
  abstract retrieveBanner(isAudiobook: boolean): Observable<BannerModel[]>;
}
