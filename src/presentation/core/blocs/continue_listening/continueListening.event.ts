/*
 * Declares three events about paused audio: upsert carries the whole record, while read and remove
 * name it by id alone.
 */
import type { PausedAudio } from '../../../../data/core/database/models/paused_audio';
import { defineEvents, type EventOf, fields } from '../../../../lib/bloc';

export const ContinueListeningEvent = defineEvents('ContinueListeningEvent', {
  upsert: fields<{ audio: PausedAudio }>(),
  read: fields<{ id: string }>(),
  remove: fields<{ id: string }>(),
});
export type ContinueListeningEvent = EventOf<typeof ContinueListeningEvent>;
