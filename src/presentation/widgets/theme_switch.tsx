import { styled } from '@mui/material/styles';
import { useId } from 'react';
import { PlainIconButton } from '../core/widgets/plain_elements';

const durationMs = 600;

// One picture that turns from a moon (the start, rested at in dark mode) into a sun (the end,
// played to in light mode); the direction follows `forward`, so a tap plays it at once.
const Picture = styled('svg')({
  width: 35,
  height: 35,
  overflow: 'visible',
  '& .shade, & .rays, & .disc': { transition: `transform ${durationMs}ms ease-in-out, fill ${durationMs}ms` },
  '& .disc': { transformOrigin: '12px 12px' },
  '& .rays': { transformOrigin: '12px 12px' },
  '&[data-forward="false"] .shade': { transform: 'translate(0, 0)' },
  '&[data-forward="true"] .shade': { transform: 'translate(12px, -12px)' },
  '&[data-forward="false"] .rays': { transform: 'scale(0) rotate(-90deg)' },
  '&[data-forward="true"] .rays': { transform: 'scale(1) rotate(0deg)' },
  '&[data-forward="false"] .disc': { transform: 'scale(1.15)', fill: '#C9D7E3' },
  '&[data-forward="true"] .disc': { transform: 'scale(0.75)', fill: '#FFB300' },
  '@media (prefers-reduced-motion: reduce)': {
    '& .shade, & .rays, & .disc': { transition: 'none' },
  },
});

export interface ThemeSwitchProps {
  /** Where the picture heads: true plays it to the sun, false back to the moon. */
  readonly forward: boolean;
  readonly label: string;
  readonly onClick: () => void;
}

/** The app bar's theme switch: a sun in light mode, a moon in dark mode, turning into each other. */
export function ThemeSwitch({ forward, label, onClick }: ThemeSwitchProps) {
  // Each page of the stack draws its own switch; a shared mask id would take a hidden page's mask.
  const shade = `theme-switch-shade-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <PlainIconButton label={label} onClick={onClick}>
      <Picture
        viewBox="0 0 24 24"
        data-forward={forward}
        aria-hidden="true"
        data-testid="theme-switch-picture"
      >
        <defs>
          <mask id={shade}>
            <rect x="-6" y="-6" width="36" height="36" fill="#fff" />
            <circle className="shade" cx="17" cy="7" r="6" fill="#000" />
          </mask>
        </defs>
        <g className="rays" stroke="#FFB300" strokeWidth="2" strokeLinecap="round">
          <path d="M12 1v2M12 21v2M1 12h2M21 12h2M4.2 4.2l1.4 1.4M18.4 18.4l1.4 1.4M4.2 19.8l1.4-1.4M18.4 5.6l1.4-1.4" />
        </g>
        <circle className="disc" cx="12" cy="12" r="7" mask={`url(#${shade})`} />
      </Picture>
    </PlainIconButton>
  );
}
