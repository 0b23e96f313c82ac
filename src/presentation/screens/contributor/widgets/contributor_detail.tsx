/*
 * Draws the contributor's header from a live stream and also starts the loading of the titles. The
 * bloc's state supplies the stream, `useLive` turns it into a view of kind none, waiting, failed
 * or value, and the name in the first value goes back to the bloc in a title event. If the
 * document fails before giving a value, no titles are requested.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { ContributorModel } from '../../../../data/contributors/models/contributor.model';
import { ContributorType } from '../../../../data/contributors/models/contributor_type.enum';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { getHeight, getWidth, useScreenContext } from '../../../core/utils';
import { useLive } from '../../../core/utils/use_live';
import { CoverImage } from '../../../core/widgets/cards/cover_image';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { ContributorsBloc } from '../bloc/contributors.bloc';
import { ContributorsEvent } from '../bloc/contributors.event';

/** A contributor's count line, in fixed English words: "3 podcast", "12 audiobook". */
export function contributorCountText(contributor: ContributorModel): string {
  // The noun is never made plural: a count of 1 gives "1 audiobook" and 12 gives "12 audiobook".
  return `${contributor.count} ${contributor.isAudiobook ? 'audiobook' : 'podcast'}`;
}

/** The header of a contributor page: photo, name and count, live. */
export function ContributorDetail({ type }: { readonly type: ContributorType }) {
  const { t } = useTranslation();
  const bloc = useBloc(ContributorsBloc);
  const stream = useBlocState(bloc, (state) => state.contributor);
  const contributor = useLive(stream);
  const asked = useBlocState(bloc, (state) => state.getPodAudTrig);
  const screen = useScreenContext();
  // Stays undefined until a value arrives, which holds the effect below back. It is worked out
  // before the early returns because the effect, being a hook, has to run on every render.
  const name = contributor.kind === 'value' ? contributor.value.name : undefined;
  // The titles follow the name the first document holds; a later rename keeps the list.
  useEffect(() => {
    // A rename changes `name` and runs the effect again, but `asked` is true by then. Going from
    // "Sara Bekele" to "Sara B. Alemu" therefore sends no second event.
    if (name === undefined || asked) return;
    // The audiobook event carries the type because authors and narrators share it; podcasts are
    // looked up by name alone.
    bloc.add(
      type === ContributorType.creators
        ? ContributorsEvent.getPodcastsByContributor({ contributorName: name })
        : ContributorsEvent.getAudiobooksByContributor({ contributorName: name, contributorType: type }),
    );
  }, [bloc, name, asked, type]);
  if (contributor.kind === 'none') return null;
  if (contributor.kind === 'waiting') {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', width: '100%', height: getHeight(screen) / 2 }}>
        <LoadingIndicator />
      </Box>
    );
  }
  if (contributor.kind === 'failed') {
    return <Typography sx={{ textAlign: 'center', py: 4 }}>{t('somethingWentWrong')}</Typography>;
  }
  const side = getWidth(screen) / 2;
  const { value } = contributor;
  // The cover is keyed by its photo, so a new photo mounts a fresh CoverImage instead of updating
  // the old one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
      <Box sx={{ borderRadius: '20px', bgcolor: 'action.selected' }}>
        <CoverImage
          key={value.photo}
          src={value.photo}
          alt={value.name}
          width={side}
          height={side}
          radius={20}
        />
      </Box>
      <Typography component="h1" sx={{ fontSize: 16, fontWeight: 500 }}>
        {value.name}
      </Typography>
      <Typography sx={{ fontSize: 14, fontStyle: 'italic', color: 'text.secondary' }}>
        {contributorCountText(value)}
      </Typography>
    </Box>
  );
}
