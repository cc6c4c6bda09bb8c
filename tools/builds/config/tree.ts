// The configuration as a tree of plain objects, arrays and maps, as the split walks it.

/** What a replacement answers to keep a field's value, copied as it stands. */
export const KEEP = Symbol('keep');
export type Replacement = (owner: Record<string, unknown>, key: string, value: unknown) => unknown;

export function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of the tree of plain objects, arrays and maps, in which `replace` may swap a field's value.
 * A node reached twice is copied once, so the copy shares what the original shares.
 */
export function copyTree(root: unknown, replace: Replacement): unknown {
  const copies = new Map<object, unknown>();
  const visit = (value: unknown): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    if (copies.has(value)) return copies.get(value);
    if (Array.isArray(value)) {
      const copy: unknown[] = [];
      copies.set(value, copy);
      for (const item of value as unknown[]) copy.push(visit(item));
      return copy;
    }
    if (value instanceof Map) {
      const copy = new Map<unknown, unknown>();
      copies.set(value, copy);
      for (const [key, item] of value as Map<unknown, unknown>) copy.set(visit(key), visit(item));
      return copy;
    }
    // Anything else is serialised as it stands, or refused by name when it cannot be.
    if (!isPlainObject(value)) return value;
    const copy: Record<string, unknown> = {};
    copies.set(value, copy);
    for (const [key, field] of Object.entries(value)) {
      const replaced = replace(value, key, field);
      copy[key] = replaced === KEEP ? visit(field) : replaced;
    }
    return copy;
  };
  return visit(root);
}

/** The node's children, in the order they are written. */
export function childrenOf(node: object): readonly unknown[] {
  if (Array.isArray(node)) return node as unknown[];
  if (node instanceof Map) return [...(node as Map<unknown, unknown>)].flat();
  return isPlainObject(node) ? Object.values(node) : [];
}
