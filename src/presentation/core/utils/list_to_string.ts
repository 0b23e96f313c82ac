/** The items in their order with ", " between them: "" for none, the item itself for one. */
export function listToString(items: readonly string[]): string {
  return items.join(', ');
}
