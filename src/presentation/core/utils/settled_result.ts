import { failure, type Result, translatedMessage } from '../../../data/core/models/result';
import { logger } from '../../../lib/logger';

/**
 * The operation's result, or the translated "somethingWentWrong" when it throws anything, so that a
 * state holder never leaves a status at loading. What was thrown goes to the debug log.
 */
export async function settledResult<T>(
  what: string,
  operation: () => Promise<Result<T>>,
): Promise<Result<T>> {
  try {
    return await operation();
  } catch (error) {
    logger.error(`Failed to ${what}`, { error });
    return failure(translatedMessage('somethingWentWrong'));
  }
}
