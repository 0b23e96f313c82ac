import * as z from 'zod/mini';
import { BackendError } from '../../backend_error';

/**
 * The arguments of function `name` as `schema` reads them; anything else is refused with
 * invalid-argument, with `refusal` in place of the first problem when given.
 */
export function parsed<T>(schema: z.ZodMiniType<T>, data: unknown, name: string, refusal?: string): T {
  const result = schema.safeParse(data);
  if (!result.success)
    throw new BackendError('invalid-argument', `${name}: ${refusal ?? result.error.issues[0]?.message}`);
  return result.data;
}

/** One segment of a document path. */
export const documentId = z.string().check(z.regex(/^[^/]+$/));
