/*
 * Renders a button that copies a given code, with one flag switching its icon, colour and label
 * together.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import DoneAll from '@mui/icons-material/DoneAll';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useTranslation } from '../../../core/translations/use_translation';
import { copyText } from '../../../core/utils/device_ports';

const copiedGreen = '#2E7D32';

/** Copies the code; turns to "Copied" for good once a copy has worked. */
export function CopyCodeButton({ code }: { readonly code: string }) {
  const { t } = useTranslation();
  const [copied, setCopied] = useState(false);
  const onCopy = async () => {
    // When the copy reports false the button stays as it was and can be pressed again. Nothing
    // clears the flag later, not even a new code.
    if (await copyText(code)) setCopied(true);
  };
  return (
    <Button
      onClick={() => void onCopy()}
      startIcon={copied ? <DoneAll /> : <ContentCopy />}
      sx={{ minHeight: 44, color: copied ? copiedGreen : undefined }}
    >
      {copied ? t('copied') : t('copy')}
    </Button>
  );
}
