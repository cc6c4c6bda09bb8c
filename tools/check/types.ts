// The generated app's modules type-checked against the runtime's records before they are run: a value of
// the wrong shape would otherwise crash the checks (or the app) instead of being named.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { Fault } from './faults';

// Checked with the app's own modules: `buildAppConfig` must be what the runtime calls, even where the app
// leaves its return type to inference.
const ENTRY_CHECK = 'generated-app-entry-check.ts';

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !file.split(path.sep).includes('node_modules'));
}

function compilerOptions(appDir: string): ts.CompilerOptions {
  const tsconfig = ts.getParsedCommandLineOfConfigFile(
    'tsconfig.json',
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  // Records need no JSX.
  const { jsx, ...options } = tsconfig!.options;
  return {
    ...options,
    noEmit: true,
    // The runtime's own scripts are JavaScript checked by their comments; an app's modules are TypeScript.
    allowJs: false,
    checkJs: false,
    // Records need no DOM or Node types; without them the check takes a fraction of the time.
    types: [],
    lib: ['lib.es2023.d.ts'],
    paths: { ...options.paths, '@generated-app/*': [path.join(path.resolve(appDir), '*')] },
  };
}

/** The innermost property name around a position: the field a fault is about. */
function fieldAt(file: ts.SourceFile, position: number): string | null {
  let field: string | null = null;
  const visit = (node: ts.Node): void => {
    if (position < node.getStart(file) || position >= node.getEnd()) return;
    if (
      (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) &&
      ts.isIdentifier(node.name)
    )
      field = node.name.text;
    ts.forEachChild(node, visit);
  };
  visit(file);
  return field;
}

interface Reading {
  readonly problem: string;
  readonly expected: string;
  /** The fields the compiler's chain of reasons descends into, outermost first. */
  readonly fields: readonly string[];
}

/**
 * The compiler's messages that the check reads, each known by its code, with its text as the compiler
 * writes it ({0}, {1}… being its arguments): only the arguments are read from a message's text.
 */
const MESSAGES = {
  typesOfProperty: { code: 2326, text: "Types of property '{0}' are incompatible." },
  typesOf: { code: 2200, text: "The types of '{0}' are incompatible between these types." },
  notAssignable: { code: 2322, text: "Type '{0}' is not assignable to type '{1}'." },
  missingField: { code: 2741, text: "Property '{0}' is missing in type '{1}' but required in type '{2}'." },
  missingFields: {
    code: 2739,
    text: "Type '{0}' is missing the following properties from type '{1}': {2}",
  },
  missingFieldsAndMore: {
    code: 2740,
    text: "Type '{0}' is missing the following properties from type '{1}': {2}, and {3} more.",
  },
} as const;

type Message = (typeof MESSAGES)[keyof typeof MESSAGES];

/** One reason of a diagnostic's chain. */
interface Reason {
  readonly code: number;
  readonly text: string;
}

/** The chain of reasons in the order the compiler prints it: each reason, then the reasons below it. */
function reasonsOf(message: string | ts.DiagnosticMessageChain, code: number): Reason[] {
  if (typeof message === 'string') return [{ code, text: message }];
  return [
    { code: message.code, text: message.messageText },
    ...(message.next ?? []).flatMap((next) => reasonsOf(next, next.code)),
  ];
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The arguments of a reason that is `message`; null for another message, or a text of other words. */
function argumentsOf(reason: Reason | undefined, message: Message): string[] | null {
  if (reason?.code !== message.code) return null;
  const pattern = escaped(message.text).replace(/\\\{\d\\\}/g, '(.*)');
  return new RegExp(`^${pattern}$`).exec(reason.text.trim())?.slice(1) ?? null;
}

/** A compiler message read as what is wrong and what was expected; its chain of reasons ends innermost. */
function read(diagnostic: ts.Diagnostic): Reading {
  const reasons = reasonsOf(diagnostic.messageText, diagnostic.code);
  const fields = reasons.flatMap(
    (reason) => argumentsOf(reason, MESSAGES.typesOfProperty) ?? argumentsOf(reason, MESSAGES.typesOf) ?? [],
  );
  const innermost = reasons.at(-1);
  const assignable = argumentsOf(innermost, MESSAGES.notAssignable);
  if (assignable)
    return { problem: `${assignable[0]} where ${assignable[1]} belongs`, expected: assignable[1], fields };
  const missing = argumentsOf(innermost, MESSAGES.missingField);
  if (missing)
    return {
      problem: `no field ${missing[0]}`,
      expected: `the field ${missing[0]} of ${missing[2]}`,
      fields,
    };
  const several =
    argumentsOf(innermost, MESSAGES.missingFields) ?? argumentsOf(innermost, MESSAGES.missingFieldsAndMore);
  if (several) {
    const [, type, listed, more] = several;
    const named = more === undefined ? listed : `${listed}, and ${more} more`;
    return { problem: `no fields ${named}`, expected: `every field of ${type}`, fields };
  }
  const text = ts
    .flattenDiagnosticMessageText(diagnostic.messageText, '\n')
    .split('\n')
    .map((line) => line.trim())
    .join(' ');
  return { problem: text, expected: 'a module that type-checks', fields };
}

/** The innermost node that holds a position. */
function nodeAt(file: ts.SourceFile, position: number): ts.Node {
  let found: ts.Node = file;
  const visit = (node: ts.Node): void => {
    if (position < node.getStart(file) || position >= node.getEnd()) return;
    found = node;
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(file, visit);
  return found;
}

function unwrapped(expression: ts.Expression): ts.Expression {
  let inner = expression;
  while (
    ts.isParenthesizedExpression(inner) ||
    ts.isAsExpression(inner) ||
    ts.isSatisfiesExpression(inner) ||
    ts.isNonNullExpression(inner)
  )
    inner = inner.expression;
  return inner;
}

/** The value a declaration gives its name, where it is written out. */
function valueOf(declaration: ts.Node): ts.Expression | undefined {
  if (ts.isVariableDeclaration(declaration) || ts.isPropertyAssignment(declaration))
    return declaration.initializer;
  return undefined;
}

/** The declaration a name or a property read refers to, past imports. */
function declarationOf(checker: ts.TypeChecker, node: ts.Node): ts.Declaration | undefined {
  const shorthand =
    ts.isShorthandPropertyAssignment(node.parent) && node.parent.name === node ? node.parent : node;
  let symbol = ts.isShorthandPropertyAssignment(shorthand)
    ? checker.getShorthandAssignmentValueSymbol(shorthand)
    : checker.getSymbolAtLocation(ts.isPropertyAccessExpression(node) ? node.name : node);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  const declaration = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
  return declaration && !declaration.getSourceFile().isDeclarationFile ? declaration : undefined;
}

/** What an array's `map` callback returns, when it returns one expression. */
function mappedValue(call: ts.CallExpression): ts.Expression | undefined {
  const [callback] = call.arguments;
  if (!ts.isPropertyAccessExpression(call.expression) || call.expression.name.text !== 'map')
    return undefined;
  if (!callback || !(ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) return undefined;
  if (!ts.isBlock(callback.body)) return callback.body;
  const returns = callback.body.statements.filter(ts.isReturnStatement);
  return returns.length === 1 ? returns[0].expression : undefined;
}

/**
 * The declaration or property the value `value` was last written at, following it through names,
 * imports, `map` callbacks, either branch of a condition and the fields `pending` descends into.
 */
function follow(
  checker: ts.TypeChecker,
  value: ts.Expression,
  pending: readonly string[],
  depth = 0,
): ts.Node | null {
  // Bounded: a chain of names may lead back to itself.
  if (depth > 32) return null;
  const next = (node: ts.Node, inner: ts.Expression | undefined, rest = pending) =>
    (inner && follow(checker, inner, rest, depth + 1)) || node;
  const expression = unwrapped(value);
  if (ts.isIdentifier(expression) || ts.isPropertyAccessExpression(expression)) {
    const declaration = declarationOf(checker, expression);
    return declaration ? next(declaration, valueOf(declaration)) : null;
  }
  if (ts.isCallExpression(expression)) {
    const mapped = mappedValue(expression);
    return mapped ? follow(checker, mapped, pending, depth + 1) : null;
  }
  if (ts.isConditionalExpression(expression)) {
    return (
      follow(checker, expression.whenTrue, pending, depth + 1) ??
      follow(checker, expression.whenFalse, pending, depth + 1)
    );
  }
  if (ts.isObjectLiteralExpression(expression) && pending.length > 0) {
    const [name, ...rest] = pending;
    const property = expression.properties.find(
      (candidate) => candidate.name && ts.isIdentifier(candidate.name) && candidate.name.text === name,
    );
    if (property && ts.isShorthandPropertyAssignment(property)) {
      const declaration = declarationOf(checker, property);
      return declaration ? next(declaration, valueOf(declaration), rest) : null;
    }
    if (property && ts.isPropertyAssignment(property)) return next(property, property.initializer, rest);
  }
  return null;
}

/**
 * Where the value a fault is about was written, when that is another place than the fault: the compiler
 * names the place a value is used, which may be far from the module that built it.
 */
function definitionOf(
  checker: ts.TypeChecker,
  file: ts.SourceFile,
  position: number,
  fields: readonly string[],
): ts.Node | null {
  let start = nodeAt(file, position);
  // The whole read that starts there: `gallery.pictures`, not `gallery`.
  while (ts.isPropertyAccessExpression(start.parent) && start.parent.expression === start)
    start = start.parent;
  const named = start.parent;
  const value =
    named && (ts.isPropertyAssignment(named) || ts.isVariableDeclaration(named)) && named.name === start
      ? named.initializer
      : ts.isExpression(start)
        ? start
        : undefined;
  const reached =
    value &&
    follow(
      checker,
      value,
      fields.flatMap((field) => field.split('.')),
    );
  if (!reached) return null;
  const own = reached.getSourceFile() === file && reached.pos <= position && position < reached.end;
  return own ? null : reached;
}

function place(file: ts.SourceFile, position: number, appDir: string): string {
  const { line, character } = file.getLineAndCharacterOfPosition(position);
  return `${path.relative(appDir, file.fileName)}:${line + 1}:${character + 1}`;
}

function toFault(diagnostic: ts.Diagnostic, appDir: string, checker: ts.TypeChecker): Fault {
  const { problem, expected, fields } = read(diagnostic);
  const { file, start } = diagnostic;
  const located = file && start !== undefined && !file.fileName.endsWith(ENTRY_CHECK);
  const field = [(located && fieldAt(file, start)) || [], ...fields].flat().join('.');
  let at = 'appConfig.ts buildAppConfig';
  let definedAt = '';
  if (located) {
    at = place(file, start, appDir);
    const definition = definitionOf(checker, file, start, fields);
    if (definition) {
      const source = definition.getSourceFile();
      const name = ts.getNameOfDeclaration(definition as ts.Declaration) ?? definition;
      definedAt = ` (defined at ${place(source, name.getStart(source), appDir)})`;
    }
  }
  return { severity: 'error', where: `${field ? `${at} ${field}` : at}${definedAt}`, problem, expected };
}

/** Every type fault in the app's modules, where it is and what was expected. */
export function typeFaults(appDir: string): Fault[] {
  const dir = path.resolve(appDir);
  const options = compilerOptions(dir);
  const entryCheck = path.join(dir, ENTRY_CHECK);
  const entryText = [
    `import type { AppConfig } from '@runtime/config/records';`,
    `import type { FontService } from '@runtime/platform/fonts';`,
    `import { buildAppConfig } from './appConfig';`,
    `export const entry: (fonts: FontService) => AppConfig = buildAppConfig;`,
  ].join('\n');
  const host = ts.createCompilerHost(options);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (fileName, language, ...rest) =>
    path.resolve(fileName) === entryCheck
      ? ts.createSourceFile(fileName, entryText, language)
      : getSourceFile(fileName, language, ...rest);
  const fileExists = host.fileExists.bind(host);
  host.fileExists = (fileName) => path.resolve(fileName) === entryCheck || fileExists(fileName);
  const program = ts.createProgram([...appSources(dir), entryCheck], options, host);
  const ownFiles = program
    .getSourceFiles()
    .filter((file) => path.resolve(file.fileName).startsWith(dir + path.sep));
  const diagnostics = [
    ...program.getOptionsDiagnostics(),
    ...program.getGlobalDiagnostics(),
    ...ownFiles.flatMap((file) => [
      ...program.getSyntacticDiagnostics(file),
      ...program.getSemanticDiagnostics(file),
    ]),
  ].filter((diagnostic) => diagnostic.category === ts.DiagnosticCategory.Error);
  const checker = program.getTypeChecker();
  return diagnostics.map((diagnostic) => toFault(diagnostic, dir, checker));
}
