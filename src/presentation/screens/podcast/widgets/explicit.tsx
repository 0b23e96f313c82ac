import Box from '@mui/material/Box';

/** The fixed "EXPLICIT" mark: light on dark in the dark theme, dark on light in the light one. */
export function Explicit() {
  return (
    <Box
      component="span"
      sx={{
        px: 0.5,
        borderRadius: 0.5,
        fontSize: 10,
        fontWeight: 700,
        lineHeight: '16px',
        color: 'background.default',
        backgroundColor: 'text.primary',
      }}
    >
      EXPLICIT
    </Box>
  );
}
