import { darken, getContrastRatio, getLuminance, lighten } from '@mui/material/styles';

/** The contrast that text needs against its background to be read (WCAG AA for normal text). */
export const textContrast = 4.5;

/**
 * A colour as close to `color` as reads on `background`: the colour itself when it does, else the
 * colour darkened on a light background or lightened on a dark one, step by step, until it reads.
 */
export function readableOn(color: string, background: string, contrast = textContrast): string {
  const shade = getLuminance(background) > 0.5 ? darken : lighten;
  let readable = color;
  for (let step = 1; step <= 10 && getContrastRatio(readable, background) < contrast; step++) {
    readable = shade(color, step / 10);
  }
  return readable;
}
