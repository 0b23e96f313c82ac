/*
 * Defines the banner bloc's one event, which carries the `isAudiobook` choice.
 */
import { defineEvents, type EventOf, fields } from '../../../../lib/bloc';

export const BannerEvent = defineEvents('BannerEvent', {
  retrieveBanners: fields<{ isAudiobook: boolean }>(),
});
export type BannerEvent = EventOf<typeof BannerEvent>;
