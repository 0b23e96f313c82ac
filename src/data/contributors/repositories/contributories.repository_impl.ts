/*
 * Hands the contributor page's three reads to the service with their arguments unchanged. The id
 * check, the queries, the decoding and the turning of failures into values are all the service's
 * work, and nothing is cached or shared between calls here.
 */
import type { Observable } from 'rxjs';
import type { Live } from '../../../lib/live';
import type { AudiobookModel } from '../../audiobook/models/audiobook.model';
import type { PodcastModel } from '../../podcast/models/podcast.model';
import type { ContributorModel } from '../models/contributor.model';
import type { ContributorType } from '../models/contributor_type.enum';
import type { ContributorsService } from '../services/contributors.service';
import { ContributorsRepository } from './contributors.repository';

export class ContributoriesRepositoryImpl extends ContributorsRepository {
  constructor(private readonly _service: ContributorsService) {
    super();
  }

  getContributorById(id: string, type: ContributorType): Observable<Live<ContributorModel>> {
    return this._service.getContributorById(id, type);
  }

  getAudiobooksByContributor(fullName: string, type: ContributorType): Observable<Live<AudiobookModel[]>> {
    return this._service.getAudiobooksByContributor(fullName, type);
  }

  /**
   * Needs no type, unlike the audiobook read, because podcasts are matched by their creators
   * alone.
   */
  getPodcastsByContributor(fullName: string): Observable<Live<PodcastModel[]>> {
    return this._service.getPodcastsByContributor(fullName);
  }
}
