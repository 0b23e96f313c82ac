/*
 * Hands both advert calls to the service and wraps them with `resultOf`, which turns a backend
 * failure into a message for the caller. A `DecodingError` is not turned into one: it rejects the
 * promise.
 */
import { type Result, resultOf } from '../../core/models/result';
import type { AdvertModel } from '../models/advert.model';
import type { AdvertEngagementModel } from '../models/advert_engagement.model';
import type { AdvertService } from '../services/advert.service';
import { AdvertRepository } from './advert.repository';

export class AdvertRepositoryImp extends AdvertRepository {
  constructor(private readonly _service: AdvertService) {
    super();
  }

  getAdverts(id: string): Promise<Result<AdvertModel[]>> {
    return resultOf('load the adverts', () => this._service.getAdverts(id));
  }

  setAdvertEngagement(engagement: AdvertEngagementModel): Promise<Result<void>> {
    return resultOf('record the advert engagement', () => this._service.setAdvertEngagement(engagement));
  }
}
