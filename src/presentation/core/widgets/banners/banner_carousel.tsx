import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import {
  type PointerEvent,
  type TransitionEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { BannerModel } from '../../../../data/banner/models/banner.model';
import { logger } from '../../../../lib/logger';
import { white } from '../../../../theme';
import { appLinkLookups } from '../../../routes/link_lookups';
import { usePageCovered, useRouter } from '../../../routes/router_outlet';
import { useDependencies } from '../../utils/dependencies';
import { useVisibleFraction } from '../../utils/use_visible_fraction';
import { CoverImage } from '../cards/cover_image';
import { bannerTarget } from './banner_target';
import { bannerAt, distanceFromCentre, settledPlace, snappedPlace, trackLength } from './carousel_track';

interface BannerCarouselProps {
  readonly banners: readonly BannerModel[];
  readonly isAudiobook: boolean;
  /** The carousel's width; it is half as high. */
  readonly width: number;
}

/** How much a page shrinks at a page's width from the centre. */
const greatestShrink = 0.3;
const advanceEveryMs = 5000;
/** One page forward in 800 ms, fast out and slow in. */
const move = '800ms cubic-bezier(0.4, 0, 0.2, 1)';
/** A finger that moved less than this taps; more, it drags. */
const dragSlopPx = 6;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly dragged: number;
}

/**
 * One page per banner, endless, advancing every 5 seconds; a finger on it holds it still. Between
 * moves nothing runs: each move is one CSS transition, and the 5-second timer waits only while the
 * carousel is on screen and its page is not covered.
 */
export function BannerCarousel({ banners, isAudiobook, width }: BannerCarouselProps) {
  const count = banners.length;
  const pageWidth = width * 0.8;
  const height = width / 2;
  const [place, setPlace] = useState(1);
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState<Drag | undefined>();
  const [onScreen, setOnScreen] = useState(false);
  const covered = usePageCovered();
  const track = useRef<HTMLDivElement>(null);
  const draggedAway = useRef(false);
  const watch = useVisibleFraction<HTMLDivElement>((fraction) => setOnScreen(fraction > 0));

  // A list that shrank while shown keeps the track on one of its banners.
  useEffect(() => {
    if (count > 0) setPlace((current) => Math.min(current, trackLength(count) - 1));
  }, [count]);

  const running = count > 0 && onScreen && !covered && drag === undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each arrival starts the next 5 seconds
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => {
      setAnimated(true);
      setPlace((current) => current + 1);
    }, advanceEveryMs);
    return () => clearTimeout(timer);
  }, [running, place]);

  // The jump off a copy is drawn without a transition; the styles are settled before it comes back.
  useLayoutEffect(() => {
    if (animated) return;
    void track.current?.offsetWidth;
    setAnimated(true);
  }, [animated]);

  const arrived = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || count === 0) return;
    const settled = settledPlace(place, count);
    if (settled === place) return;
    setAnimated(false);
    setPlace(settled);
  };

  const press = (event: PointerEvent<HTMLDivElement>) => {
    if (drag || count === 0) return;
    draggedAway.current = false;
    setDrag({ pointerId: event.pointerId, startX: event.clientX, dragged: 0 });
  };
  const follow = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId) return;
    const dragged = event.clientX - drag.startX;
    if (!draggedAway.current && Math.abs(dragged) < dragSlopPx) return;
    if (!draggedAway.current) event.currentTarget.setPointerCapture?.(event.pointerId);
    draggedAway.current = true;
    setDrag({ ...drag, dragged });
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId) return;
    setAnimated(true);
    setPlace(snappedPlace(place, drag.dragged, pageWidth, count));
    setDrag(undefined);
  };

  const open = useBannerTap(isAudiobook);
  const dragged = drag?.dragged ?? 0;
  const centre = place - dragged / (pageWidth || 1);
  const transition = animated && drag === undefined ? `transform ${move}` : 'none';
  const places = count > 0 ? Array.from({ length: trackLength(count) }, (_, at) => at) : [];
  return (
    <Box
      ref={watch}
      onPointerDown={press}
      onPointerMove={follow}
      onPointerUp={release}
      onPointerCancel={release}
      // A drag is not a tap on the banner under the finger.
      onClickCapture={(event) => {
        if (!draggedAway.current) return;
        draggedAway.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
      sx={{ overflow: 'hidden', width, height, touchAction: 'pan-y pinch-zoom', userSelect: 'none' }}
    >
      <Box
        ref={track}
        onTransitionEnd={arrived}
        sx={{ display: 'flex', height, willChange: 'transform' }}
        style={{ transform: `translateX(${width / 2 - pageWidth / 2 - centre * pageWidth}px)`, transition }}
      >
        {places.map((at) => {
          const banner = banners[bannerAt(at, count)]!;
          const copy = settledPlace(at, count) !== at;
          return (
            <Box
              key={`${at}-${banner.id}`}
              aria-hidden={copy || undefined}
              inert={copy || undefined}
              sx={{ flex: `0 0 ${pageWidth}px`, height }}
              style={{
                transform: `scale(${1 - greatestShrink * distanceFromCentre(at, centre)})`,
                transition,
              }}
            >
              <BannerPage banner={banner} width={pageWidth} height={height} onTap={open} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** Opens a banner's page; a second tap while one is opening is ignored. */
function useBannerTap(isAudiobook: boolean): (banner: BannerModel) => void {
  const router = useRouter();
  const registry = useDependencies();
  const opening = useRef(false);
  return useCallback(
    (banner: BannerModel) => {
      if (opening.current) return;
      opening.current = true;
      // The title lookups are registered with the deeper pages.
      void registry
        .ready()
        .then(() => bannerTarget(banner, isAudiobook, appLinkLookups))
        .then((route) => {
          if (route) void router.push(route);
        })
        .catch((error: unknown) => logger.error('Failed to open a banner', { error, banner: banner.id }))
        .finally(() => {
          opening.current = false;
        });
    },
    [router, isAudiobook, registry],
  );
}

interface BannerPageProps {
  readonly banner: BannerModel;
  readonly width: number;
  readonly height: number;
  readonly onTap: (banner: BannerModel) => void;
}

function BannerPage({ banner, width, height, onTap }: BannerPageProps) {
  return (
    <ButtonBase
      onClick={() => onTap(banner)}
      aria-label={banner.caption}
      sx={{
        position: 'relative',
        display: 'block',
        width,
        height,
        borderRadius: '10px',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'absolute', left: 0, top: -height / 2 }}>
        <CoverImage src={banner.banner} alt="" width={width} height={height * 2} radius={0} fit="contain" />
      </Box>
      <Typography
        component="span"
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          px: 2.5,
          py: 1.25,
          textAlign: 'start',
          fontSize: 20,
          fontWeight: 700,
          color: white,
          background: 'linear-gradient(to top, rgba(0, 0, 0, 0.784), transparent)',
        }}
      >
        {banner.caption}
      </Typography>
    </ButtonBase>
  );
}
