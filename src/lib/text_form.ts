/**
 * How a value reads in the text form of an event or a record: absent as "null", lists in
 * brackets, objects without a text form of their own as JSON.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    try {
      return JSON.stringify(value);
    } catch {
      // A value that refers to itself, such as a stream, has no JSON form.
      return `Instance of '${value.constructor?.name ?? 'Object'}'`;
    }
  }
  return String(value);
}
