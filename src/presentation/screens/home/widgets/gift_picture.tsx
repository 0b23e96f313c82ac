/*
 * Draws a static decorative SVG whose later shapes lie over earlier ones, since SVG paints in
 * document order. The page, its outline, the grey bars and the last shape change with the theme,
 * while the cover takes the primary colour and the remaining shapes keep fixed colours. The 320 by
 * 200 view box lets the drawing scale to its container's width, and aria-hidden keeps it out of
 * the accessibility tree.
 */
import { useTheme } from '@mui/material/styles';
import { primaryColor } from '../../../../theme/colors';
import { isDarkMode } from '../../../core/utils/screen';

/** An audiobook page with its gift button ringed: where the announcement sends the listener. */
export function GiftPicture() {
  const dark = isDarkMode(useTheme());
  const page = dark ? '#0B2233' : '#F2F7FB';
  // Used both for the page's outline and for the bars that stand for text, so a new value
  // recolours both.
  const line = dark ? '#2C4A60' : '#D5E2EC';
  return (
    <svg viewBox="0 0 320 200" width="100%" role="img" aria-hidden="true" style={{ display: 'block' }}>
      <rect x="70" y="8" width="180" height="184" rx="18" fill={page} stroke={line} strokeWidth="3" />
      <rect x="96" y="30" width="64" height="86" rx="6" fill={primaryColor} />
      <path d="M112 52h32M112 62h24" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
      <rect x="172" y="34" width="58" height="8" rx="4" fill={line} />
      <rect x="172" y="50" width="42" height="8" rx="4" fill={line} />
      <rect x="96" y="130" width="134" height="10" rx="5" fill={line} />
      <rect x="96" y="148" width="100" height="10" rx="5" fill={line} />
      <circle cx="204" cy="94" r="24" fill="none" stroke="#FFB300" strokeWidth="3" strokeDasharray="6 5" />
      <rect x="190" y="90" width="28" height="18" rx="2" fill="#FF5A79" />
      <rect x="188" y="82" width="32" height="9" rx="2" fill="#FF7B93" />
      <path d="M204 82v26" stroke="#FFD54F" strokeWidth="4" />
      <path d="M204 82c-6-10-16-8-12-1 3 4 12 1 12 1zM204 82c6-10 16-8 12-1-3 4-12 1-12 1z" fill="#FFD54F" />
      <path
        d="M236 128l-10-20a6 6 0 0 1 10-5l8 12 2-4a5 5 0 0 1 9 2l4-3a5 5 0 0 1 8 4l3-1a5 5 0 0 1 7 5l-6 26h-30z"
        fill={dark ? '#F3D2B3' : '#E8B58C'}
      />
    </svg>
  );
}
