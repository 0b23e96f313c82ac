import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';
import type { z } from 'zod/mini';

/**
 * Lets react-hook-form check its values with a zod schema. Each field gets its first issue, in
 * the order of the schema's checks; the message is a translation key for the form to translate.
 */
export function zodResolver<Values extends FieldValues>(schema: z.ZodMiniType<Values>): Resolver<Values> {
  return async (values) => {
    const parsed = await schema.safeParseAsync(values);
    if (parsed.success) return { values: parsed.data, errors: {} };
    const errors: Record<string, { type: string; message: string }> = {};
    for (const issue of parsed.error.issues) {
      const name = issue.path.join('.');
      errors[name] ??= { type: issue.code, message: issue.message };
    }
    return { values: {}, errors: errors as FieldErrors<Values> };
  };
}
