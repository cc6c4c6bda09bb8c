// The configuration as the code of a module that builds the same records the app built.
import { childrenOf, isPlainObject } from './tree';

function primitiveCode(value: unknown, where: string): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Object.is(value, -0) ? '-0' : String(value);
    case 'bigint':
      return `${value}n`;
    case 'boolean':
      return String(value);
    case 'undefined':
      return 'undefined';
    case 'object':
      return 'null';
    default:
      throw new Error(`The configuration must be plain data: config${where} is a ${typeof value}`);
  }
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The tree as JavaScript: literals, with each node that several others refer to declared once, before
 * its first use, so that the module builds the same shared records the app built.
 */
export function javaScriptOf(root: unknown): { readonly declarations: string; readonly expression: string } {
  const references = new Map<object, number>();
  const count = (value: unknown): void => {
    if (typeof value !== 'object' || value === null) return;
    const seen = references.get(value) ?? 0;
    references.set(value, seen + 1);
    if (seen === 0) childrenOf(value).forEach(count);
  };
  count(root);
  const names = new Map<object, string>();
  const declarations: string[] = [];
  const write = (value: unknown, where: string): string => {
    if (typeof value !== 'object' || value === null) return primitiveCode(value, where);
    const name = names.get(value);
    if (name) return name;
    const literal = literalOf(value, where);
    if ((references.get(value) ?? 0) < 2) return literal;
    const declared = `v${names.size}`;
    names.set(value, declared);
    declarations.push(`const ${declared} = ${literal};`);
    return declared;
  };
  const literalOf = (node: object, where: string): string => {
    if (Array.isArray(node))
      return `[${(node as unknown[]).map((item, index) => write(item, `${where}[${index}]`)).join(',')}]`;
    if (node instanceof Map) {
      const entries = [...(node as Map<unknown, unknown>)].map(
        ([key, item]) => `[${write(key, `${where}.keys()`)},${write(item, `${where}.get(${String(key)})`)}]`,
      );
      return `new Map([${entries.join(',')}])`;
    }
    if (!isPlainObject(node))
      throw new Error(
        `The configuration must be plain data: config${where} is a ${node.constructor?.name ?? 'object'}`,
      );
    const fields = Object.entries(node).map(([field, item]) => {
      // "__proto__" written as a plain key would set the prototype instead.
      const key = IDENTIFIER.test(field) && field !== '__proto__' ? field : `[${JSON.stringify(field)}]`;
      return `${key}:${write(item, `${where}.${field}`)}`;
    });
    return `{${fields.join(',')}}`;
  };
  const expression = write(root, '');
  return { declarations: declarations.join('\n'), expression };
}
