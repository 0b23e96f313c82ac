/** The name of an enumeration value: the text after the last "." of its printed form. */
export function enumToString(value: string): string {
  return value.slice(value.lastIndexOf('.') + 1);
}

/** The first of `values` whose name is `name`; undefined when none is, so the caller picks its default. */
export function stringToEnum<T extends string>(values: readonly T[], name: string): T | undefined {
  return values.find((value) => enumToString(value) === name);
}
