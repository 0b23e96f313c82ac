/*
 * Draws the button of the active advert and turns a tap into two things, an engagement event for
 * WideBloc and a newly opened link. Label and loading status come through subscriptions, so the
 * button follows the bloc. The record and the link are instead read from the bloc's current state
 * at the moment of the tap. While a report is loading the button is disabled, which keeps a second
 * tap from reporting twice.
 */
import Button from '@mui/material/Button';
import { AdvertEngagementModel } from '../../../../data/advert/models/advert_engagement.model';
import { EngagementType } from '../../../../data/advert/models/engagement_type.enum';
import { MediaType } from '../../../../data/advert/models/media_type.enum';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import type { WideState } from '../../../core/blocs/wide/wide.state';
import { ProgressStatus } from '../../../core/type/progress_status';
import type { MediaItem } from '../../../core/utils/audio_player';
import { openWebLink } from '../../../core/utils/open_in_new_tab';

/** The click record of the advertisement `item`; "-" stands for an advert or a parent not known. */
export function advertClick(item: MediaItem, state: WideState): AdvertEngagementModel {
  return new AdvertEngagementModel({
    id: item.id,
    advertId: state.activeAdvert?.id ?? '-',
    parentId: state.parent?.id ?? '-',
    mediaType: state.isAudiobook ? MediaType.audiobook : MediaType.podcast,
    engagementType: EngagementType.click,
  });
}

/** The advertisement's call to action: reports the click and opens its link, in the same tap. */
export function AdButton({ item }: { readonly item: MediaItem }) {
  const wide = useBloc(WideBloc);
  const label = useBlocState(wide, (state) => state.activeAdvert?.label);
  const reporting = useBlocState(wide, (state) => state.advertEngageStatus === ProgressStatus.loading);
  const tap = () => {
    // The report is handed to the bloc without waiting for its outcome, so a slow or failed report
    // does not hold back the link. Opening within the click handler also matters because browsers
    // tend to block new tabs that do not come directly from a user's gesture.
    wide.add(WideEvent.setAdvertEngagement({ data: advertClick(item, wide.state) }));
    openWebLink(wide.state.activeAdvert?.redirectLink);
  };
  return (
    <Button variant="contained" disabled={reporting} onClick={tap} sx={{ minHeight: 44, mt: 2 }}>
      {label || '-'}
    </Button>
  );
}
