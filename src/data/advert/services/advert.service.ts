/*
 * Reads adverts straight from the document database, but sends engagements through a cloud
 * function instead of writing them itself.
 */
import type { CloudFunctions } from '../../../platform/backend/cloud_functions';
import type { DocumentDb } from '../../../platform/backend/document_db';
import { AdvertModel } from '../models/advert.model';
import type { AdvertEngagementModel } from '../models/advert_engagement.model';

const advertsLimit = 8;

/** The audio adverts assigned to a chapter or episode, and the impressions and clicks sent back. */
export class AdvertService {
  constructor(
    private readonly _db: DocumentDb,
    private readonly _functions: CloudFunctions,
  ) {}

  async getAdverts(id: string): Promise<AdvertModel[]> {
    const result = await this._db
      .collection('adverts')
      .where('assigned', 'array-contains', id)
      .where('status', '==', true)
      .limit(advertsLimit)
      .get();
    // The document's own id comes last in the spread, so it wins over an `id` field in the data.
    // One document that doesn't decode throws here and loses the whole list.
    return result.docs.map((doc) => AdvertModel.fromJson({ ...doc.data(), id: doc.id }));
  }

  async setAdvertEngagement(engagement: AdvertEngagementModel): Promise<void> {
    await this._functions.call('setAdvertEngagement', engagement.toJson());
  }
}
