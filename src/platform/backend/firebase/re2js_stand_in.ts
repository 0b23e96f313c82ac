// Firestore evaluates the regular expressions of its pipeline queries with re2js, 60 KiB gzipped
// that every start in Firebase mode would fetch and the offline shell store. The app builds no
// pipeline query, so the build puts this in its place: a pattern never compiles, which Firestore
// reports as an evaluation error of that one expression.
export const RE2JS = {
  compile(pattern: string): never {
    throw new Error(`Regular expressions of pipeline queries are not built in: ${pattern}`);
  },
};
