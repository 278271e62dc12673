// Small list and map helpers the pages share.

/** The list without its absent elements, or the map without its absent values. */
export function withoutNulls<T>(list: readonly (T | null | undefined)[]): T[];
export function withoutNulls<T>(
  map: Readonly<Record<string, T | null | undefined>>,
): Record<string, T>;
export function withoutNulls<T>(
  values: readonly (T | null | undefined)[] | Readonly<Record<string, T | null | undefined>>,
): T[] | Record<string, T> {
  if (Array.isArray(values)) return values.filter((v): v is T => v !== null && v !== undefined);
  const result: Record<string, T> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) result[key] = value as T;
  }
  return result;
}

/** The first element of each key, in list order. */
export function unique<T, K>(list: readonly T[], keyOf: (element: T) => K): T[] {
  const seen = new Set<K>();
  return list.filter((element) => {
    const key = keyOf(element);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The elements with `separator` between them; with `filter`, a separator follows the
 * element at position i only when `filter(i)` holds. Never a separator at the end.
 */
export function divide<T, S>(
  list: readonly T[],
  separator: S,
  filter?: (index: number) => boolean,
): (T | S)[] {
  const result: (T | S)[] = [];
  list.forEach((element, index) => {
    result.push(element);
    if (index < list.length - 1 && (filter?.(index) ?? true)) result.push(separator);
  });
  return result;
}

/** An ascending copy, ordered by `keyOf`. */
export function sortedList<T>(
  list: readonly T[],
  keyOf: (element: T) => number | string | Date,
): T[] {
  return list
    .map((element) => ({ element, key: keyOf(element) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ element }) => element);
}
