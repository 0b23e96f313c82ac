import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';

const Root = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  minWidth: 64,
  minHeight: 44,
  padding: '6px 8px',
  borderRadius: theme.shape.borderRadius,
  color: theme.palette.primary.main,
  transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
    duration: theme.transitions.duration.short,
  }),
  '&:hover': {
    backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
    '@media (hover: none)': { backgroundColor: 'transparent' },
  },
}));

/**
 * The "Show all" of a shelf's header: the theme's text button, drawn on the button base alone, since
 * Material UI's button would bring its loading spinner and all its variants onto the first screen.
 */
export function ShowAllButton(props: ButtonBaseProps) {
  return <Root focusRipple {...props} />;
}
