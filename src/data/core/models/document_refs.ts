import type { DocumentReference, DocumentSnapshot } from '../../../platform/backend/document_db';

/**
 * Whether an id that came from outside (a share link, a banner link, a route path) can name one
 * document: a path is built by joining ids with "/", so an empty id or one holding "/" would name
 * another document or none.
 */
export function isDocumentId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/');
}

/**
 * A page cursor that names no document, or one that lacks the field the query is ordered by or
 * holds it only as a server timestamp not yet set: the query cannot start there. Not a backend
 * failure, so it reaches the caller as it is.
 */
export class CursorError extends Error {
  override readonly name = 'CursorError';
}

/** The snapshot a paged query starts after or ends before; fails when the cursor cannot be used. */
export async function cursorSnapshot(ref: DocumentReference, orderedBy?: string): Promise<DocumentSnapshot> {
  const snapshot = await ref.get();
  const data = snapshot.data();
  if (data === undefined) throw new CursorError(`The cursor document ${ref.path} does not exist`);
  if (orderedBy !== undefined && data[orderedBy] === undefined) {
    throw new CursorError(`The cursor document ${ref.path} has no "${orderedBy}"`);
  }
  // The hosted database refuses to start at an estimate; the local one never has one.
  if (orderedBy !== undefined && snapshot.hasPendingServerTimestamp(orderedBy)) {
    throw new CursorError(`The cursor document ${ref.path} has a "${orderedBy}" not yet set by the backend`);
  }
  return snapshot;
}

/** A document's fields with its id under "id", as the records decode them. */
export function withId(snapshot: DocumentSnapshot): Record<string, unknown> {
  return { ...snapshot.data(), id: snapshot.id };
}
