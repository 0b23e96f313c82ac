import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { BannerBloc } from '../../blocs/banner/banner.bloc';
import { BannerEvent } from '../../blocs/banner/banner.event';
import { getWidth, useScreenContext } from '../../utils';
import { useDependencies } from '../../utils/dependencies';
import { afterFirstScreen } from '../../utils/first_screen';
import { useLive } from '../../utils/use_live';
import { PlainSkeleton } from '../plain_elements';

// The carousel and its library load once the first screen is drawn; its placeholder stands till then.
const BannerCarousel = lazy(async () => {
  await new Promise<void>((drawn) => afterFirstScreen(drawn));
  const { BannerCarousel } = await import('./banner_carousel');
  return { default: BannerCarousel };
});

interface BannersProps {
  /** The audiobook tab's carousel, else the podcast tab's. */
  readonly isAudiobook: boolean;
}

/** The live banner carousel at the top of a feed tab. */
export function Banners({ isAudiobook }: BannersProps) {
  const registry = useDependencies();
  return (
    <BlocProvider
      type={BannerBloc}
      create={() => {
        const bloc = registry.get(BannerBloc);
        bloc.add(BannerEvent.retrieveBanners({ isAudiobook }));
        return bloc;
      }}
    >
      <BannersView isAudiobook={isAudiobook} />
    </BlocProvider>
  );
}

function BannersView({ isAudiobook }: BannersProps) {
  const bloc = useBloc(BannerBloc);
  const stream = useBlocState(bloc, (state) => state.banners);
  const banners = useLive(stream);
  const width = getWidth(useScreenContext());
  // While the state holds no stream yet, 'none' falls through to the placeholder below; once a
  // stream is there, 'none' removes the section.
  if (banners.kind === 'none' && stream !== undefined) return null;
  if (banners.kind === 'failed') return null;
  if (banners.kind !== 'value') return <BannerPlaceholder width={width} />;
  return (
    <Suspense fallback={<BannerPlaceholder width={width} />}>
      <BannerCarousel banners={banners.value} isAudiobook={isAudiobook} width={width} />
    </Suspense>
  );
}

/** The placeholder block, centred in the carousel's own height, so that nothing moves once it comes. */
export function BannerPlaceholder({ width }: { readonly width: number }) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: width / 2,
        width: '100%',
      }}
    >
      <PlainSkeleton width={width * 0.8} height={width * 0.4} radius={8} />
    </Box>
  );
}
