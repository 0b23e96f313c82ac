/*
 * Draws banners as a looping, self-advancing carousel and turns a tap on one into a page of the
 * app. Embla moves the slides, and on each scroll the pages inside them are rescaled directly on
 * their elements, without a React draw. Autoplay stops while another page covers this one and
 * resumes only if it was stopped for that reason. A tap waits for the service registry, has the
 * route worked out from the banner's links, then pushes it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef } from 'react';
import type { BannerModel } from '../../../../data/banner/models/banner.model';
import { sl } from '../../../../injection/service_registry';
import { logger } from '../../../../lib/logger';
import { white } from '../../../../theme';
import { appLinkLookups } from '../../../routes/link_lookups';
import { usePageCovered, useRouter } from '../../../routes/router_outlet';
import { CoverImage } from '../cards/cover_image';
import { bannerTarget } from './banner_target';

interface BannerCarouselProps {
  readonly banners: readonly BannerModel[];
  readonly isAudiobook: boolean;
  /** The carousel's width; it is half as high. */
  readonly width: number;
}

/** How much a page shrinks at a page's width from the centre. */
const greatestShrink = 0.3;

// The centre page stays full size; the others shrink with their distance from the centre.
function scaleByDistance(carousel: EmblaCarouselType): void {
  const viewport = carousel.rootNode().getBoundingClientRect();
  const centre = viewport.left + viewport.width / 2;
  for (const slide of carousel.slideNodes()) {
    const box = slide.getBoundingClientRect();
    // Runs from 0 at the centre to 1 at a slide's width away or more. A slide 320 wide whose
    // middle is 160 off gives 0.5, so a scale of 1 - 0.3 * 0.5 = 0.85. The `|| 1` keeps a slide
    // without width from dividing by zero.
    const distance = Math.min(1, Math.abs(box.left + box.width / 2 - centre) / (box.width || 1));
    // The scale goes on the child because the slide's measured box includes its own transform:
    // scaling the slide would alter the width that the next distance is divided by.
    const page = slide.firstElementChild as HTMLElement | null;
    if (page) page.style.transform = `scale(${1 - greatestShrink * distance})`;
  }
}

/** One page per banner, endless, advancing every 5 seconds; a finger on it holds it still. */
export function BannerCarousel({ banners, isAudiobook, width }: BannerCarouselProps) {
  // `delay` is in milliseconds, but `duration` is Embla's own measure of scroll speed. With
  // `stopOnInteraction` off, a drag interrupts the autoplay without ending it.
  const [viewport, carousel] = useEmblaCarousel({ loop: true, align: 'center', duration: 40 }, [
    Autoplay({ delay: 5000, stopOnInteraction: false }),
  ]);
  useEffect(() => {
    if (!carousel) return;
    // Sizes the pages before the first scroll; `reInit` does so again after Embla has measured
    // anew.
    scaleByDistance(carousel);
    carousel.on('scroll', scaleByDistance).on('reInit', scaleByDistance);
    return () => {
      carousel.off('scroll', scaleByDistance).off('reInit', scaleByDistance);
    };
  }, [carousel]);
  const covered = usePageCovered();
  // Marks a stop made by the effect below, so that uncovering the page does not start an autoplay
  // that was not running when it was covered.
  const paused = useRef(false);
  useEffect(() => {
    const autoplay = carousel?.plugins().autoplay;
    if (!autoplay) return;
    // Out of sight under another page it would only keep the phone busy; it goes on once shown.
    if (covered && autoplay.isPlaying()) {
      autoplay.stop();
      paused.current = true;
    } else if (!covered && paused.current) {
      paused.current = false;
      autoplay.play();
    }
  }, [carousel, covered]);
  const open = useBannerTap(isAudiobook);
  const height = width / 2;
  return (
    <Box ref={viewport} sx={{ overflow: 'hidden', width, height, touchAction: 'pan-y pinch-zoom' }}>
      <Box sx={{ display: 'flex', height }}>
        {banners.map((banner) => (
          <Box key={banner.id} sx={{ flex: '0 0 80%', minWidth: 0, height }}>
            <BannerPage banner={banner} width={width * 0.8} height={height} onTap={open} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Opens a banner's page; a second tap while one is opening is ignored. */
function useBannerTap(isAudiobook: boolean): (banner: BannerModel) => void {
  const router = useRouter();
  // A ref changes at once, so a second tap is turned away even before the next draw.
  const opening = useRef(false);
  return useCallback(
    (banner: BannerModel) => {
      if (opening.current) return;
      opening.current = true;
      // The title lookups are registered with the deeper pages.
      void sl
        .ready()
        .then(() => bannerTarget(banner, isAudiobook, appLinkLookups))
        .then((route) => {
          // No route means that the link leads nowhere, and the tap then does nothing.
          if (route) void router.push(route);
        })
        .catch((error: unknown) => logger.error('Failed to open a banner', { error, banner: banner.id }))
        .finally(() => {
          // Runs after a failure too; otherwise one failed opening would block every later tap.
          opening.current = false;
        });
    },
    [router, isAudiobook],
  );
}

interface BannerPageProps {
  readonly banner: BannerModel;
  readonly width: number;
  readonly height: number;
  readonly onTap: (banner: BannerModel) => void;
}

/**
 * The picture's box is twice the page's height and starts half a page above it, so it is centred
 * and the button clips the rest. In a carousel 400 wide, the page is 320 by 200 and the picture's
 * box spans -100 to 300.
 */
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
        transition: 'transform 60ms linear',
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
