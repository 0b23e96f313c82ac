/*
 * Draws a full-rounded button with an icon before its label, whose look is fixed here and whose
 * action comes from the caller.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { black } from '../../../../theme/colors';

interface AuthButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  /** Without it the button is disabled. */
  readonly onPress?: () => void;
}

/** A white pill button of the landing page, 80 % of the width. */
export function AuthButton({ label, icon, onPress }: AuthButtonProps) {
  // `onPress` alone decides whether the button is enabled, so a caller switches it off by passing
  // undefined. The disabled colours are set here because Material UI would otherwise apply its own
  // grey ones.
  return (
    <Button
      variant="contained"
      disabled={!onPress}
      onClick={onPress}
      startIcon={icon}
      sx={{
        width: '80%',
        minHeight: 44,
        my: '10px',
        borderRadius: 50,
        bgcolor: '#FFFFFF',
        color: black,
        fontWeight: 700,
        textTransform: 'none',
        '& .MuiButton-startIcon svg': { fontSize: 18 },
        '&:hover': { bgcolor: '#F2F2F2' },
        '&.Mui-disabled': { bgcolor: 'rgba(255, 255, 255, 0.6)', color: 'rgba(0, 0, 0, 0.5)' },
      }}
    >
      {label}
    </Button>
  );
}
