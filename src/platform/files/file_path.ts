import { UnsafePathError } from './file_store';

// Ids from documents become folder and file names: nothing may climb out of or escape its folder.
const unsafeCharacters = /[/\\\0]/;

/** The segment itself, or an UnsafePathError when it is empty, "." or "..", or holds a separator or NUL. */
export function pathSegment(segment: string): string {
  if (segment === '' || segment === '.' || segment === '..' || unsafeCharacters.test(segment))
    throw new UnsafePathError(`Unsafe path segment ${JSON.stringify(segment)}`);
  return segment;
}

/** Joins checked segments with "/". */
export function joinPath(...segments: readonly string[]): string {
  return segments.map(pathSegment).join('/');
}

/** The checked segments of a path made by `joinPath`; a leading "/" (the root) is allowed. */
export function pathSegments(path: string): string[] {
  return (path.startsWith('/') ? path.slice(1) : path).split('/').map(pathSegment);
}

/** A file is written under this name beside its place, and takes its own name when closed. */
export function partialName(name: string): string {
  return `${name}.part`;
}
