// Which declaration each export of a source module stands for, after every
// re-export (`export { x } from`, `export * from`) is followed to the module
// that declares it. Two exports that share a name are the same binding only
// when they end at the same declaration.
import path from 'node:path';
import ts from 'typescript';

export interface Binding {
  /** Absolute path of the module that declares it. */
  module: string;
  /** Its name in that module. */
  name: string;
}

export const sameBinding = (a: Binding | undefined, b: Binding | undefined): boolean =>
  a !== undefined && b !== undefined && a.module === b.module && a.name === b.name;

/** "FacebookScanResultsTemplate of src/facebook/catalogue.ts", paths from `root`. */
export const describeBinding = (b: Binding, root: string): string =>
  `${b.name} of ${path.relative(root, b.module).split(path.sep).join('/')}`;

export class BindingIndex {
  private readonly program: ts.Program;
  private readonly checker: ts.TypeChecker;
  private readonly cache = new Map<string, Map<string, Binding> | undefined>();

  /** `entries`: absolute paths of the modules whose imports, followed, reach every module asked about. */
  constructor(root: string, entries: readonly string[]) {
    const config = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
    const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
    this.program = ts.createProgram({ rootNames: [...entries], options: { ...options, noEmit: true } });
    this.checker = this.program.getTypeChecker();
  }

  /** Each export name of `file` and its binding; undefined when `file` is no source module of the build. */
  exportsOf(file: string): Map<string, Binding> | undefined {
    if (!this.cache.has(file)) this.cache.set(file, this.read(file));
    return this.cache.get(file);
  }

  private read(file: string): Map<string, Binding> | undefined {
    const source = this.program.getSourceFile(file);
    const moduleSymbol = source && this.checker.getSymbolAtLocation(source);
    if (!moduleSymbol) return undefined;
    const bindings = new Map<string, Binding>();
    for (const exported of this.checker.getExportsOfModule(moduleSymbol)) {
      const target = exported.flags & ts.SymbolFlags.Alias ? this.checker.getAliasedSymbol(exported) : exported;
      const declaration = target.declarations?.[0];
      if (!declaration) continue;
      bindings.set(exported.name, { module: path.resolve(declaration.getSourceFile().fileName), name: target.name });
    }
    return bindings;
  }
}
