/**
 * A table's entry for a key that came from outside (a body, a path, a file name): only the
 * table's own entries count, never what every object inherits (`toString`, `constructor`,
 * `__proto__`).
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined
}
