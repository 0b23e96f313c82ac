import { useTheme } from '@mui/material/styles';

/** The fixed "EXPLICIT" mark: light on dark in the dark theme, dark on light in the light one. */
export function Explicit() {
  const { palette } = useTheme();
  return (
    <span
      style={{
        padding: '0 4px',
        borderRadius: 2,
        fontSize: 10,
        fontWeight: 700,
        lineHeight: '16px',
        color: palette.background.default,
        backgroundColor: palette.text.primary,
      }}
    >
      EXPLICIT
    </span>
  );
}
