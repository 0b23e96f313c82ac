import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { isSupportedLanguage, type SupportedLanguage } from '../translations/codegen_loader';
import { useTranslation } from '../translations/use_translation';

const choices: readonly { value: SupportedLanguage; title: string; subtitle: string }[] = [
  { value: 'am', title: 'አማርኛ', subtitle: 'የሶኔሎን ቋንቋ ወደ አማርኛ ቀይር።' },
  { value: 'en', title: 'English', subtitle: 'Set language preference of Sonelo to English.' },
];

interface LanguageSelectorProps {
  readonly children: ReactNode;
  /** Told after the language has changed. */
  readonly onChanged?: () => void;
}

/** Wraps a row: a tap anywhere on it opens the choice of language. */
export function LanguageSelector({ children, onChanged }: LanguageSelectorProps) {
  const { i18n } = useTranslation();
  const [open, setOpen] = useState(false);
  const current = i18n.language;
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
        onClick={() => setOpen(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            setOpen(true);
          }
        }}
        sx={{ cursor: 'pointer', width: '100%' }}
      >
        {children}
      </Box>
      <Dialog open={open} onClose={() => setOpen(false)} fullWidth maxWidth="xs">
        <RadioGroup value={current} onChange={(event) => choose(event.target.value)} sx={{ p: 2 }}>
          {choices.map(({ value, title, subtitle }) => (
            <FormControlLabel
              key={value}
              value={value}
              control={<Radio />}
              sx={{ minHeight: 48, alignItems: 'center' }}
              label={
                <Box>
                  <Typography sx={{ fontWeight: 700, color: value === current ? 'primary.main' : undefined }}>
                    {title}
                  </Typography>
                  {value !== current && (
                    <Typography variant="body2" color="text.secondary">
                      {subtitle}
                    </Typography>
                  )}
                </Box>
              }
            />
          ))}
        </RadioGroup>
      </Dialog>
    </>
  );
}
