/** Ethiopia's boundary, taken at build time: polygons of rings of [longitude, latitude] points. */
declare module 'virtual:ethiopia-border' {
  const border: readonly (readonly (readonly (readonly [number, number])[])[])[];
  export default border;
}
