import type { Observable } from 'rxjs';
import type { BannerModel } from '../../../../data/banner/models/banner.model';
import { initialState, type Live, type StateRecord } from '../../../../lib/bloc';

interface BannerFields {
  /** The live list of published banners; failures arrive through it. */
  banners: Observable<Live<BannerModel[]>> | undefined;
}

export type BannerState = StateRecord<BannerFields>;

export const initialBannerState: BannerState = initialState<BannerFields>('BannerState', {
  banners: undefined,
});
