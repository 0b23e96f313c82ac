import { isSuccess, type Result, resultOf } from '../../../data/core/models/result';

const anyFailure = () => true;

/**
 * A state holder's load: any failure, a document that does not decode too, becomes the translated
 * "somethingWentWrong" and goes to the debug log, so that no status stays at loading.
 */
export function loadOf<T>(what: string, load: () => Promise<T>): Promise<Result<T>> {
  return resultOf(what, load, anyFailure);
}

/** The same for a repository operation that already answers with a message or a value. */
export async function loadResultOf<T>(what: string, load: () => Promise<Result<T>>): Promise<Result<T>> {
  const result = await loadOf(what, load);
  return isSuccess(result) ? result.value : result;
}

/** The titles a category shelf of a feed asks for. */
export const shelfSize = 8;
