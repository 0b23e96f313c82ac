/*
 * Passes each request for a share link straight to the service, so the time limit and the
 * undefined answer for an unreadable address come from there unchanged.
 */
import type { ShareLinkService } from '../services/share_link.service';
import { ShareLinkRepository } from './share_link.repository';

export class ShareLinkRepositoryImpl extends ShareLinkRepository {
  constructor(private readonly _service: ShareLinkService) {
    super();
  }

  buildDynamicLinkAudiobook(id: string, title: string, description: string, cover: string) {
    return this._service.buildDynamicLinkAudiobook(id, title, description, cover);
  }

  buildDynamicLinkPodcast(id: string, title: string, description: string, cover: string) {
    return this._service.buildDynamicLinkPodcast(id, title, description, cover);
  }

  /**
   * The parameter types are taken from the service's method, so the two signatures cannot drift
   * apart.
   */
  buildDynamicLinkEpisode(...args: Parameters<ShareLinkService['buildDynamicLinkEpisode']>) {
    return this._service.buildDynamicLinkEpisode(...args);
  }
}
