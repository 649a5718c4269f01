// Where a configuration fault is: field names joined by dots, list indices in brackets and map
// keys as quoted text in brackets, e.g. `routeEntries[3].providedItems["linkcard_…"].image`.
// The empty path is the configuration itself.

/** The path of a record's field. */
export function fieldPath(parent: string, name: string): string {
  return parent === '' ? name : `${parent}.${name}`;
}

/** The path of a list's element. */
export function indexPath(parent: string, index: number): string {
  return `${parent}[${index}]`;
}

/** The path of a map's entry. */
export function keyPath(parent: string, key: string): string {
  return `${parent}[${JSON.stringify(key)}]`;
}
