/*
 * Draws a separator that keeps its height when a flex column runs short of room.
 */
import Box from '@mui/material/Box';

/** A line 1 pixel high. */
export function CustomDivider({ width, color }: { readonly width: number | string; readonly color: string }) {
  return <Box role="separator" sx={{ width, height: '1px', backgroundColor: color, flexShrink: 0 }} />;
}
