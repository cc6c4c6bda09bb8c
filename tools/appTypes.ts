// The generated app's modules type-checked against the runtime's records before they are run: a value of
// the wrong shape would otherwise crash the checks (or the app) instead of being named.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { Fault } from './appCheck.ts';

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
  const options = tsconfig!.options;
  return {
    ...options,
    noEmit: true,
    // Records need no DOM, JSX or Node types; without them the check takes a fraction of the time.
    types: [],
    lib: ['lib.es2023.d.ts'],
    jsx: undefined,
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

/** A compiler message read as what is wrong and what was expected; its chain of reasons ends innermost. */
function read(diagnostic: ts.Diagnostic): Reading {
  const lines = ts
    .flattenDiagnosticMessageText(diagnostic.messageText, '\n')
    .split('\n')
    .map((line) => line.trim());
  const fields = lines.flatMap(
    (line) =>
      /^(?:Types of property '(.*)' are incompatible|The types of '(.*)' are incompatible between these types)\.$/
        .exec(line)
        ?.slice(1)
        .filter(Boolean) ?? [],
  );
  const innermost = lines[lines.length - 1];
  const assignable = /^Type '(.*)' is not assignable to type '(.*)'\.$/.exec(innermost);
  if (assignable)
    return { problem: `${assignable[1]} where ${assignable[2]} belongs`, expected: assignable[2], fields };
  const missing = /^Property '(.*)' is missing in type '.*' but required in type '(.*)'\.$/.exec(innermost);
  if (missing)
    return {
      problem: `no field ${missing[1]}`,
      expected: `the field ${missing[1]} of ${missing[2]}`,
      fields,
    };
  const missingSeveral = /^Type '.*' is missing the following properties from type '(.*)': (.*)$/.exec(
    innermost,
  );
  if (missingSeveral)
    return {
      problem: `no fields ${missingSeveral[2]}`,
      expected: `every field of ${missingSeveral[1]}`,
      fields,
    };
  return { problem: lines.join(' '), expected: 'a module that type-checks', fields };
}

function toFault(diagnostic: ts.Diagnostic, appDir: string): Fault {
  const { problem, expected, fields } = read(diagnostic);
  const { file, start } = diagnostic;
  const located = file && start !== undefined && !file.fileName.endsWith(ENTRY_CHECK);
  const field = [(located && fieldAt(file, start)) || [], ...fields].flat().join('.');
  let at = 'appConfig.ts buildAppConfig';
  if (located) {
    const { line, character } = file.getLineAndCharacterOfPosition(start);
    at = `${path.relative(appDir, file.fileName)}:${line + 1}:${character + 1}`;
  }
  return { severity: 'error', where: field ? `${at} ${field}` : at, problem, expected };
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
  return diagnostics.map((diagnostic) => toFault(diagnostic, dir));
}
