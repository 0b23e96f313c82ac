import { darken, lighten, useTheme } from '@mui/material/styles';
import { type CSSProperties, memo } from 'react';
import { accentColor, onAccentColor, primaryColor } from '../../../../theme/colors';
import { useTranslation } from '../../../core/translations/use_translation';
import { isDarkMode } from '../../../core/utils/screen';
import { iconPaths, PlainIcon } from '../../../core/widgets/plain_icons';
import { PlayingEqualizer } from './playing_equalizer';

// Plain elements with fixed styles: a page of rows draws these many times over.
const circleStyle: CSSProperties = {
  width: 40,
  height: 40,
  borderRadius: '50%',
  flexShrink: 0,
  alignSelf: 'center',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: accentColor,
  color: onAccentColor,
};

/** The round play mark of a chapter or episode row: a sound wave while it is the one playing. */
export const PlayCircle = memo(function PlayCircle({ isPlaying }: { readonly isPlaying: boolean }) {
  const { t } = useTranslation();
  return (
    <div style={circleStyle}>
      {isPlaying ? (
        <PlayingEqualizer label={t('nowPlaying')} />
      ) : (
        <PlainIcon path={iconPaths.playArrow} color={onAccentColor} />
      )}
    </div>
  );
});

// The track of the progress bar, as the theme's own linear progress draws it.
const lightTrack = lighten(primaryColor, 0.62);
const darkTrack = darken(primaryColor, 0.5);

/** How far a row's saved position has come, half the screen wide. */
export function SavedProgress({
  progress,
  label,
  width,
}: {
  readonly progress: number;
  readonly label: string;
  readonly width: number;
}) {
  const theme = useTheme();
  const value = Math.min(100, Math.max(0, progress));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuenow={Math.round(value)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{
        width: width / 2,
        maxWidth: '100%',
        height: 4,
        borderRadius: 4,
        overflow: 'hidden',
        backgroundColor: isDarkMode(theme) ? darkTrack : lightTrack,
      }}
    >
      <div style={{ width: `${value}%`, height: '100%', backgroundColor: accentColor }} />
    </div>
  );
}
