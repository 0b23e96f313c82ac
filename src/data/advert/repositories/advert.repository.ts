import type { Result } from '../../core/models/result';
import type { AdvertModel } from '../models/advert.model';
import type { AdvertEngagementModel } from '../models/advert_engagement.model';

/** Adverts of a catalog item, and the records of their impressions and clicks. */
export abstract class AdvertRepository {
  abstract getAdverts(id: string): Promise<Result<AdvertModel[]>>;
  abstract setAdvertEngagement(engagement: AdvertEngagementModel): Promise<Result<void>>;
}
