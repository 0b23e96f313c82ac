/*
 * Runs the advert repository over its real service, with the local document database and local
 * cloud functions as the backend. Reads go from the repository through the service to the
 * `adverts` documents, while engagements go out through a cloud function that writes to the same
 * database, where the tests look them up. The tests pin down which failures come back as a
 * translated message and which reject the promise. One test leaves the repository out and checks
 * the player's media item alone.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import { registerCatalogFunctions } from '../../../platform/backend/local/functions/catalog_functions';
import { LocalCloudFunctions } from '../../../platform/backend/local/local_cloud_functions';
import { LocalDocumentDb } from '../../../platform/backend/local/local_document_db';
import { unreachableDb } from '../../../test/catalog_seed';
import { DecodingError } from '../../core/models/decoding';
import { setMessageTranslator } from '../../core/models/result';
import { AdvertModel } from '../models/advert.model';
import { AdvertEngagementModel } from '../models/advert_engagement.model';
import { EngagementType } from '../models/engagement_type.enum';
import { MediaType } from '../models/media_type.enum';
import { AdvertService } from '../services/advert.service';
import { AdvertRepositoryImp } from './advert.repository_imp';

// The translator is set as the file loads; what the call returns is handed to `afterAll` to run
// after the last test. The prefix shows that a message went through the translator.
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

let db: LocalDocumentDb;
let repository: AdvertRepositoryImp;

// A fresh database for each test keeps the advert seeded in one test, or an engagement recorded in
// another, out of the rest. The functions and the service must share this `db`, and `u1` is the
// caller whose uid ends up on a recorded engagement.
beforeEach(() => {
  db = new LocalDocumentDb();
  const functions = new LocalCloudFunctions(() => ({ uid: 'u1' }));
  registerCatalogFunctions(functions, db);
  repository = new AdvertRepositoryImp(new AdvertService(db, functions));
  db.seed('adverts/coffee', { title: 'Coffee', audio: '/coffee.mp3', assigned: ['c1', 'e1'], status: true });
  db.seed('adverts/plain', { audio: '/plain.mp3', assigned: ['c1'], status: true });
  // Assigned to `c1` like the other two, so only its `status` can keep it out of that result.
  db.seed('adverts/ended', { audio: '/ended.mp3', assigned: ['c1'], status: false });
});

describe('getAdverts', () => {
  it.each([
    ['c1', ['coffee', 'plain']],
    ['e1', ['coffee']],
    ['nothing-assigned', []],
  ])('gives the published adverts assigned to %s', async (id, ids) => {
    const result = await repository.getAdverts(id);
    // A failed result makes this expression `false`, which equals none of the lists, so a message
    // can't pass for an empty result.
    expect('value' in result && result.value.map((advert) => advert.id)).toEqual(ids);
  });

  it('lets an advert without audio fail the whole call', async () => {
    // Published and assigned to `c1`, so the query finds it next to two adverts that do decode;
    // the missing `audio` still rejects the call instead of giving a message.
    db.seed('adverts/silent', { title: 'Silent', assigned: ['c1'], status: true });
    await expect(repository.getAdverts('c1')).rejects.toBeInstanceOf(DecodingError);
  });

  it('turns an unreachable backend into the message', async () => {
    const offline = new AdvertRepositoryImp(new AdvertService(unreachableDb(), new LocalCloudFunctions()));
    expect(await offline.getAdverts('c1')).toEqual({ message: 'translated:somethingWentWrong' });
  });
});

it('plays an advert without title, subtitle and image with "", "-" and no artwork, marked as an ad', () => {
  const { tag } = AdvertModel.fromJson({ id: 'plain', audio: '/plain.mp3' }).audioSource;
  expect(tag).toEqual({
    id: 'plain',
    title: '',
    artist: '-',
    playable: true,
    extras: { ad: true, link: null, label: null },
  });
});

describe('setAdvertEngagement', () => {
  const engagement = (advertId: string) =>
    new AdvertEngagementModel({
      id: 'c1',
      advertId,
      parentId: 'b1',
      mediaType: MediaType.audiobook,
      engagementType: EngagementType.click,
    });

  it('records the engagement with the backend', async () => {
    expect(await repository.setAdvertEngagement(engagement('coffee'))).toEqual({ value: undefined });
    const stored = (await db.collection('advert_engagements').get()).docs.map((doc) => doc.data());
    // The array must hold exactly one record, but that record may carry more fields than those
    // listed.
    expect(stored).toMatchObject([{ ...engagement('coffee').toJson(), uid: 'u1' }]);
  });

  it('gives the message when the backend refuses it', async () => {
    // No advert is seeded under this id, which is what makes the function refuse.
    expect(await repository.setAdvertEngagement(engagement('unknown'))).toEqual({
      message: 'translated:somethingWentWrong',
    });
  });
});
