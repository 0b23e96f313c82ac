import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type FormEvent, type ReactNode, useEffect, useRef } from 'react';
import { AuthAppBar } from './auth_app_bar';

/** How long after a field takes the focus the page scrolls it into view: the keyboard is open by then. */
const keyboardSettleMs = 500;

interface AuthFormFrameProps {
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly showBack?: boolean;
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

/**
 * A sign-in page around one form: the app bar, the centred title and the fields. A field that takes
 * the focus is scrolled to the middle once the keyboard has opened, so that it stays in view.
 */
export function AuthFormFrame({ title, subtitle, showBack = true, onSubmit, children }: AuthFormFrameProps) {
  const form = useRef<HTMLFormElement>(null);
  useEffect(() => {
    const element = form.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = (event: FocusEvent) => {
      clearTimeout(timer);
      const field = event.target as HTMLElement;
      timer = setTimeout(() => {
        if (document.activeElement === field) field.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
      }, keyboardSettleMs);
    };
    element.addEventListener('focusin', onFocus);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('focusin', onFocus);
    };
  }, []);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    (document.activeElement as HTMLElement | null)?.blur();
    onSubmit();
  };
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AuthAppBar showBack={showBack} />
      <Box
        component="form"
        ref={form}
        noValidate
        onSubmit={submit}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          px: 2,
          // Room for the keyboard, so that the last field can scroll above it.
          pb: 'max(24px, env(keyboard-inset-height, 0px))',
        }}
      >
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, textAlign: 'center', mb: 1 }}>
          {title}
        </Typography>
        {subtitle}
        {children}
      </Box>
    </Box>
  );
}
