/*
 * Draws the language choice as a radio group in a dialog and holds no state of its own. The owner
 * passes in whether it is open and which language is current, and a pick goes back through a
 * callback.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import type { SupportedLanguage } from '../translations/codegen_loader';

const choices: readonly { value: SupportedLanguage; title: string; subtitle: string }[] = [
  { value: 'am', title: 'አማርኛ', subtitle: 'የሶኔሎን ቋንቋ ወደ አማርኛ ቀይር።' },
  { value: 'en', title: 'English', subtitle: 'Set language preference of Sonelo to English.' },
];

interface LanguageChoiceDialogProps {
  readonly open: boolean;
  /**
   * A plain string, so it may match neither choice; then no radio is marked and both subtitles
   * show.
   */
  readonly current: string;
  /**
   * Receives the radio's raw string, which LanguageSelector checks again before it changes the
   * language.
   */
  readonly onChoose: (value: string) => void;
  /**
   * Called on a dismissal, not on a pick: the owner has to close the dialog itself after onChoose.
   */
  readonly onClose: () => void;
}

/** The two languages, each in its own words, the current one marked. */
export function LanguageChoiceDialog({ open, current, onChoose, onClose }: LanguageChoiceDialogProps) {
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs">
      <RadioGroup value={current} onChange={(event) => onChoose(event.target.value)} sx={{ p: 2 }}>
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
  );
}
