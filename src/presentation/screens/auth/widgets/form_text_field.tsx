/*
 * Binds a text input to one control of a react-hook-form form and shows that control's error under
 * it. The spread field carries the value, the change and blur handlers and the ref; the blur
 * handler is what marks the field as touched and so lets its error appear. Error messages arrive
 * as translation keys from the form's rules and are translated only when drawn.
 */
import Email from '@mui/icons-material/Email';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { type ReactNode, useState } from 'react';
import { type Control, type FieldValues, type Path, useController } from 'react-hook-form';
import type { PlainKey } from '../../../core/translations/keys';
import { useTranslation } from '../../../core/translations/use_translation';

interface FormTextFieldProps<Values extends FieldValues> {
  readonly control: Control<Values>;
  /**
   * A path into the form's values, so a name the form does not have fails to compile.
   */
  readonly name: Path<Values>;
  readonly label: PlainKey;
  readonly icon: ReactNode;
  /** Hidden text with its own eye button. */
  readonly secret?: boolean;
  readonly type?: 'text' | 'email' | 'tel';
  readonly inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  readonly autoComplete?: string;
  readonly placeholder?: string;
  /** Shows the message before the field is left, as the password match does. */
  readonly showError?: boolean;
}

/** A form field, 80 % of the width, that shows its first failing message once the listener has left it. */
export function FormTextField<Values extends FieldValues>({
  control,
  name,
  label,
  icon,
  secret = false,
  type = 'text',
  inputMode,
  autoComplete,
  placeholder,
  showError = false,
}: FormTextFieldProps<Values>) {
  const { t } = useTranslation();
  const { field, fieldState } = useController({ control, name });
  // Local to each field, so two password fields on one form are revealed separately, and both
  // start hidden.
  const [shown, setShown] = useState(false);
  // An untouched field with an error gives false, and a touched one without an error gives
  // undefined; both draw as no error. Only a touched field, or one with showError set, gives the
  // key, for example "emailRequired".
  const message = (fieldState.isTouched || showError) && fieldState.error?.message;
  // The single space as helper text keeps that line's height, so the fields below do not jump when
  // a message appears. The empty-string fallback keeps the input controlled when the form has no
  // value yet. A secret field ignores its type until it is revealed.
  return (
    <TextField
      {...field}
      value={field.value ?? ''}
      label={t(label)}
      type={secret && !shown ? 'password' : type}
      placeholder={placeholder}
      error={Boolean(message)}
      helperText={message ? t(message as PlainKey) : ' '}
      autoComplete={autoComplete}
      sx={{ width: '80%' }}
      slotProps={{
        htmlInput: { inputMode },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: secret && (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={t(shown ? 'hidePassword' : 'showPassword')}
                onClick={() => setShown((now) => !now)}
                sx={{ width: 44, height: 44 }}
              >
                {shown ? <VisibilityOff /> : <Visibility />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** The e-mail address field of the sign-in forms, on the form's "email" control. */
export function EmailField<Values extends FieldValues & { email: string }>({
  control,
}: {
  readonly control: Control<Values>;
}) {
  // The cast is needed because TypeScript cannot work out Path for a still generic Values; the
  // bound on Values guarantees that "email" exists.
  return (
    <FormTextField
      control={control}
      name={'email' as Path<Values>}
      label="email"
      icon={<Email />}
      type="email"
      inputMode="email"
      autoComplete="email"
    />
  );
}
