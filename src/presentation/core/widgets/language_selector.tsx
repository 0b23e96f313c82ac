import Box from '@mui/material/Box';
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { isSupportedLanguage } from '../translations/codegen_loader';
import { useTranslation } from '../translations/use_translation';

// The choice is drawn only once asked for, so that the landing page does not load it before it draws.
const LanguageChoiceDialog = lazy(() =>
  import('./language_choice_dialog').then((module) => ({ default: module.LanguageChoiceDialog })),
);

interface LanguageSelectorProps {
  readonly children: ReactNode;
  /** Told after the language has changed. */
  readonly onChanged?: () => void;
}

/** Wraps a row: a tap anywhere on it opens the choice of language. */
export function LanguageSelector({ children, onChanged }: LanguageSelectorProps) {
  const { i18n } = useTranslation();
  const [open, setOpen] = useState(false);
  const [asked, setAsked] = useState(false);
  const current = i18n.language;
  const show = () => {
    setAsked(true);
    setOpen(true);
  };
  const choose = (value: string) => {
    if (value === current || !isSupportedLanguage(value)) return;
    // The translation layer keeps the choice for the next start.
    void i18n.changeLanguage(value);
    setOpen(false);
    onChanged?.();
  };
  return (
    <>
      <Box
        role="button"
        tabIndex={0}
        onClick={show}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            show();
          }
        }}
        sx={{ cursor: 'pointer', width: '100%' }}
      >
        {children}
      </Box>
      {asked && (
        <Suspense fallback={null}>
          <LanguageChoiceDialog
            open={open}
            current={current}
            onChoose={choose}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      )}
    </>
  );
}
