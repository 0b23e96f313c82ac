import Group from '@mui/icons-material/Group';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { firebaseUtil } from '../../../../data/core/utils/firebase_auth.util';
import { sl } from '../../../../injection/service_registry';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { AudiobookDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { AudiobookDetailBloc } from '../../../screens/audiobook/bloc/audiobook_detail.bloc';
import { AudiobookDetailEvent } from '../../../screens/audiobook/bloc/audiobook_detail.event';
import { defaultTextColor, getWidth, listToString, useScreenContext } from '../../utils';
import { coverIsDue } from '../../utils/feed_rules';
import { useSeenOnce } from '../../utils/use_visible_fraction';
import { FreeBadge, RatingBadge } from './card_badges';
import { CoverImage } from './cover_image';
import { audiobookBadge, needsPurchaseCheck } from './title_badges';

interface AudiobookCardProps {
  readonly audiobook: AudiobookModel;
}

/** An audiobook's cover card in a shelf; it checks by itself whether the listener owns the title. */
export function AudiobookCard({ audiobook }: AudiobookCardProps) {
  return (
    <BlocProvider type={AudiobookDetailBloc} create={() => sl.get(AudiobookDetailBloc)}>
      <AudiobookCardView audiobook={audiobook} />
    </BlocProvider>
  );
}

function AudiobookCardView({ audiobook }: AudiobookCardProps) {
  const bloc = useBloc(AudiobookDetailBloc);
  const isPaid = useBlocState(bloc, (state) => state.isPaid);
  const router = useRouter();
  const screen = useScreenContext();
  const [watch, coverShown] = useSeenOnce<HTMLButtonElement>(coverIsDue);
  useEffect(() => {
    const uid = firebaseUtil.currentUser?.uid;
    if (needsPurchaseCheck(audiobook, uid)) {
      bloc.add(AudiobookDetailEvent.checkIsPurchased({ uid, audiobookId: audiobook.id }));
    }
  }, [bloc, audiobook]);
  const width = getWidth(screen) * 0.3;
  const height = getWidth(screen) * 0.4;
  const badge = audiobookBadge(audiobook, isPaid);
  const authors = listToString(audiobook.authors.map((author) => author.fullName));
  return (
    <ButtonBase
      ref={watch}
      onClick={() => void router.push(AudiobookDetailRoute({ audiobook }))}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width,
        flexShrink: 0,
        textAlign: 'start',
      }}
    >
      <Box sx={{ position: 'relative', width, height, borderRadius: '10px', overflow: 'hidden' }}>
        {coverShown && (
          <CoverImage
            src={audiobook.cover}
            alt={audiobook.title}
            width={width}
            height={height}
            radius={10}
            timing="shelf-cover"
          />
        )}
        {audiobook.isFree && <FreeBadge />}
        {badge && (
          <Box sx={{ position: 'absolute', left: 0, bottom: 0 }}>
            <RatingBadge rating={badge.rating} owned={badge.owned} />
          </Box>
        )}
      </Box>
      <Typography noWrap sx={{ mt: 0.75, fontSize: 14, fontWeight: 600 }}>
        {audiobook.title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: defaultTextColor(screen) }}>
        <Group sx={{ fontSize: 14 }} aria-hidden />
        <Typography noWrap sx={{ fontSize: 12, fontStyle: 'italic', color: 'inherit' }}>
          {authors}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
