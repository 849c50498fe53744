// Values assigned to the shipped declarations' types, checked by the
// TypeScript compiler as a host developer's code would be: one constant per
// value, typed as declared, so object literals meet excess-member checks.
import path from 'node:path';
import ts from 'typescript';
import { ROOT } from '../../../tools/build/context';

export interface TypedValue {
  name: string;
  /** A type exported by host-api/index.d.ts. */
  type: string;
  value: unknown;
}

const FILE = path.join(ROOT, 'test/unit/host-api/typed-values.generated.ts');

const OPTIONS: ts.CompilerOptions = {
  strict: true,
  noEmit: true,
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'],
  types: [],
  // The declarations themselves are checked too, as a host's build would with its own settings.
  skipLibCheck: false,
};

/** The compiler's complaints about each value, by name: none for a value its type accepts. */
export function typeErrors(values: readonly TypedValue[]): Map<string, string[]> {
  let text = "import type * as H from '../../../host-api/index';\n";
  const spans: { name: string; start: number; end: number }[] = [];
  for (const v of values) {
    const start = text.length;
    text += `export const v${spans.length}: H.${v.type} = ${JSON.stringify(v.value, null, 1)};\n`;
    spans.push({ name: v.name, start, end: text.length });
  }
  const host = ts.createCompilerHost(OPTIONS);
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (file, language, ...rest) =>
    path.resolve(file) === FILE ? ts.createSourceFile(file, text, language) : getSourceFile(file, language, ...rest);
  host.fileExists = (file) => path.resolve(file) === FILE || fileExists(file);
  host.readFile = (file) => (path.resolve(file) === FILE ? text : readFile(file));
  const program = ts.createProgram([FILE], OPTIONS, host);
  const errors = new Map<string, string[]>(values.map((v) => [v.name, []]));
  for (const d of ts.getPreEmitDiagnostics(program)) {
    const message = ts.flattenDiagnosticMessageText(d.messageText, ' ');
    const inFile = d.file && path.resolve(d.file.fileName) === FILE;
    const span = inFile ? spans.find((s) => d.start! >= s.start && d.start! < s.end) : undefined;
    if (!span) throw new Error(`the declarations do not compile: ${d.file?.fileName ?? ''} ${message}`);
    errors.get(span.name)!.push(message);
  }
  return errors;
}
