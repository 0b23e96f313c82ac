import { logger } from '../../../lib/logger';
import { isBackendError } from '../../../platform/backend/backend_error';

/** What a repository operation gives: its value, or a message to show instead. */
export type Result<T> = { readonly value: T } | { readonly message: string };

export function success<T>(value: T): Result<T> {
  return { value };
}

export function failure<T = never>(message: string): Result<T> {
  return { message };
}

export function isSuccess<T>(result: Result<T>): result is { readonly value: T } {
  return 'value' in result;
}

export function isFailure<T>(result: Result<T>): result is { readonly message: string } {
  return 'message' in result;
}

type Translate = (key: string) => string;

// Set by the translation layer at start; until then (and in tests) a message is its key.
let translateMessage: Translate = (key) => key;

/** Routes failure messages through the app's translations; returns the undo, for tests. */
export function setMessageTranslator(translate: Translate): () => void {
  const previous = translateMessage;
  translateMessage = translate;
  return () => {
    translateMessage = previous;
  };
}

/** The translated text of a failure message key. */
export function translatedMessage(key: string): string {
  return translateMessage(key);
}

/**
 * Runs a repository operation: a recoverable platform failure becomes its message, the translated
 * "somethingWentWrong" unless `messageOf` words it (and goes to the debug log); anything else, such
 * as a document that does not decode, reaches the caller.
 */
export async function resultOf<T>(
  what: string,
  operation: () => Promise<T>,
  isRecoverable: (error: unknown) => boolean = isBackendError,
  messageOf: (error: unknown) => string = () => translatedMessage('somethingWentWrong'),
): Promise<Result<T>> {
  try {
    return success(await operation());
  } catch (error) {
    if (!isRecoverable(error)) throw error;
    logger.error(`Failed to ${what}`, { error });
    return failure(messageOf(error));
  }
}
