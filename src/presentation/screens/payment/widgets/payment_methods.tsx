/*
 * Draws the cards for choosing a way to pay and reports the choice to the parent. The option
 * tables hold translation keys, payment method names and image paths; at a tap the key is replaced
 * by its translated text, and the result is the model that the payment dialog takes. The card for
 * debit or credit carries no such model and just reports the tap. Nothing is stored here, so what
 * follows a choice is up to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { PlainKey } from '../../../core/translations/keys';
import { useTranslation } from '../../../core/translations/use_translation';
import type { PaymentMethod } from './payment_texts';

/** One offered way to pay, as the payment dialog needs it. */
export interface PaymentMethodModel {
  /**
   * Text ready for display. In the option tables the field of the same name holds a translation
   * key instead, so an entry must be translated before it is passed on as this type.
   */
  readonly title: string;
  /**
   * Decides in the dialog between the telebirr request and a bank bill.
   */
  readonly method: PaymentMethod;
  readonly image: string;
}

/**
 * Built on the configured base path, so the images also load when the app is served from a
 * subfolder: a base of '/app/' gives '/app/assets/images/'.
 */
const images = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * "as const" keeps the title and the method as literal types. Widened to string, they would no
 * longer fit the translation function and PaymentMethod.
 */
export const telebirrOption = {
  title: 'viaTelebirr',
  method: 'telebirr',
  image: `${images}telebirr.svg`,
} as const;

/** The banks that take bill codes, in the order shown. */
export const bankOptions: readonly { title: PlainKey; method: PaymentMethod; image: string }[] = [
  { title: 'viaCbeMb', method: 'cbemobilebanking', image: `${images}cbe.svg` },
  { title: 'viaBoa', method: 'abyssinia', image: `${images}abyssinia.svg` },
  { title: 'viaAwash', method: 'awash', image: `${images}awash.svg` },
  { title: 'viaCbeBirr', method: 'cbebirr', image: `${images}cbe_birr.svg` },
];

/** The card frame of every option; the whole card is the button. */
export function OptionWrapper({
  children,
  onTap,
}: {
  readonly children: ReactNode;
  readonly onTap: () => void;
}) {
  // The frame clips its content, so the button's ripple stays within the rounded corners. The
  // button fills the card, which makes its padding clickable too.
  return (
    <Paper variant="outlined" sx={{ width: '100%', borderRadius: 2, overflow: 'hidden' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          p: 2,
          minHeight: 44,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 1,
        }}
      >
        {children}
      </ButtonBase>
    </Paper>
  );
}

/**
 * A long title is cut with an ellipsis instead of wrapping. minWidth 0 lets it shrink in the bank
 * card's row, where the badge beside it keeps its size.
 */
function OptionTitle({ children }: { readonly children: string }) {
  return (
    <Typography noWrap sx={{ fontWeight: 700, textAlign: 'left', minWidth: 0 }}>
      {children}
    </Typography>
  );
}

/**
 * The alt text is empty because the title next to the logo already names the option. alignSelf
 * keeps the column's stretch from pulling the image out of shape.
 */
function Logo({ src, height = 48 }: { readonly src: string; readonly height?: number }) {
  return <Box component="img" src={src} alt="" sx={{ height, alignSelf: 'flex-start', maxWidth: '100%' }} />;
}

export function TelebirrOption({ onChoose }: { readonly onChoose: (method: PaymentMethodModel) => void }) {
  const { t } = useTranslation();
  // The title must follow the spread, or the key 'viaTelebirr' would overwrite the translated
  // text.
  return (
    <OptionWrapper onTap={() => onChoose({ ...telebirrOption, title: t(telebirrOption.title) })}>
      <OptionTitle>{t(telebirrOption.title)}</OptionTitle>
      <Logo src={telebirrOption.image} />
    </OptionWrapper>
  );
}

export function WeBirrOption({ onChoose }: { readonly onChoose: (method: PaymentMethodModel) => void }) {
  const { t } = useTranslation();
  // Returns a bare list of cards with no container, so the parent sets their spacing. The method
  // serves as the key, which holds while no two banks share one.
  return bankOptions.map((bank) => (
    <OptionWrapper key={bank.method} onTap={() => onChoose({ ...bank, title: t(bank.title) })}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <OptionTitle>{t(bank.title)}</OptionTitle>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
          <Typography variant="caption">Powered by</Typography>
          <Logo src={`${images}webirr_logo.svg`} height={20} />
        </Box>
      </Box>
      <Logo src={bank.image} />
    </OptionWrapper>
  ));
}

/**
 * onTap takes no argument, since this option has no PaymentMethodModel to hand over.
 */
export function DebitCardOption({ onTap }: { readonly onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <OptionWrapper onTap={onTap}>
      <OptionTitle>{t('viaDebitOrCredit')}</OptionTitle>
      <Logo src={`${images}cards.svg`} height={32} />
    </OptionWrapper>
  );
}
