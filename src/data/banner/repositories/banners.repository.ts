import type { Observable } from 'rxjs';
import type { Live } from '../../../lib/live';
import type { BannerModel } from '../models/banner.model';

/** The banner carousels' live lists; a failed snapshot arrives as a `LiveError` and the list goes on. */
export abstract class BannersRepository {
  abstract retrieveBanner(isAudiobook: boolean): Observable<Live<BannerModel[]>>;
}
