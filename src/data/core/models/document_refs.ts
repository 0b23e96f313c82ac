/**
 * Whether an id that came from outside (a share link, a banner link, a route path) can name one
 * document: a path is built by joining ids with "/", so an empty id or one holding "/" would name
 * another document or none.
 */
export function isDocumentId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/');
}
