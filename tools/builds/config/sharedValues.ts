// Equal records written once: the configuration's records are immutable and compared by value.
import { isPlainObject } from './tree';

/** A key that two values share exactly when they are equal, their nodes named by the ids of shared ones. */
function primitiveKey(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Object.is(value, -0) ? 'n-0' : `n${value}`;
    case 'bigint':
      return `i${value}`;
    case 'boolean':
      return value ? 'T' : 'F';
    case 'undefined':
      return 'U';
    default:
      return 'N';
  }
}

/** An empty list, record or map: shared, it would save nothing and read worse. */
function emptyCopy(value: object): object | null {
  if (Array.isArray(value)) return value.length === 0 ? [] : null;
  if (value instanceof Map) return value.size === 0 ? new Map() : null;
  return isPlainObject(value) && Object.keys(value).length === 0 ? {} : null;
}

/**
 * The tree with every pair of equal plain objects, arrays and maps made one node: the configuration's
 * records are immutable and compared by value, so a gallery's theme, equal to fifty others, is written once.
 * Empty ones are written where they stand.
 */
export function shareEqualValues<T>(root: T): T {
  const shared = new Map<object, object>();
  const byKey = new Map<string, object>();
  const ids = new Map<object, number>();
  const entered = new Set<object>();
  const keyOf = (value: unknown): string => {
    if (typeof value !== 'object' || value === null) return primitiveKey(value);
    return ids.has(value) ? `#${ids.get(value)}` : `${Object.prototype.toString.call(value)}:empty`;
  };
  const child = (value: unknown): unknown =>
    typeof value !== 'object' || value === null ? value : (emptyCopy(value) ?? share(value));
  const share = (node: object): object => {
    const known = shared.get(node);
    if (known) return known;
    if (entered.has(node))
      throw new Error('The configuration refers to itself; it must be a tree of records');
    entered.add(node);
    let key: string;
    let built: object;
    if (Array.isArray(node)) {
      const items = (node as unknown[]).map(child);
      key = `[${items.map(keyOf).join(',')}]`;
      built = items;
    } else if (node instanceof Map) {
      const entries = [...(node as Map<unknown, unknown>)].map(([entryKey, item]) => [
        child(entryKey),
        child(item),
      ]);
      key = `M[${entries.map(([entryKey, item]) => `${keyOf(entryKey)}:${keyOf(item)}`).join(',')}]`;
      built = new Map(entries as [unknown, unknown][]);
    } else if (isPlainObject(node)) {
      const entries = Object.entries(node).map(([field, item]) => [field, child(item)]);
      key = `{${entries.map(([field, item]) => `${JSON.stringify(field)}:${keyOf(item)}`).join(',')}}`;
      built = Object.fromEntries(entries) as object;
    } else {
      // Not a record: kept as the one node it is.
      key = `@${ids.size}`;
      built = node;
    }
    const canonical = byKey.get(key) ?? built;
    if (canonical === built) {
      byKey.set(key, built);
      ids.set(built, ids.size);
    }
    shared.set(node, canonical);
    return canonical;
  };
  return child(root) as T;
}
