import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '..');

/**
 * Exports that nothing imports, kept on purpose: the configuration reads and lists every build variable (the
 * push sender id goes into the native build through app.config.js, Facebook's app id belongs with the
 * sign-in settings; the configuration's own test reads them), and FONT_SIZES is the theme's table of the
 * four text types, which the kit resolves per look instead.
 */
const KEPT = [
  'src/config/config.ts CONFIGURATION_VARIABLES',
  'src/config/config.ts FACEBOOK_APP_ID',
  'src/config/config.ts PUSH_SENDER_ID',
  'src/kit/theme.ts FONT_SIZES',
];

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js'];
// A platform's file is what an import of the plain name finds on that platform.
const PLATFORM = /\.(web|ios|android)(?=\.tsx?$)/;

function resolve(fromFile: string, specifier: string): string | undefined {
  const base = normalize(join(dirname(fromFile), specifier));
  for (const extension of EXTENSIONS) {
    const path = base + extension;
    if (existsSync(join(root, path)) && statSync(join(root, path)).isFile()) return path;
  }
  return undefined;
}

type Module = { exported: { name: string; type: boolean }[]; identifiers: Map<string, number> };

/** Which names of which module something imports; `*` for a whole module. */
function readRepository() {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  })
    .split('\n')
    .filter((path) => /\.(ts|tsx)$/.test(path) && existsSync(join(root, path)));
  const used = new Map<string, Set<string>>();
  const markUsed = (path: string | undefined, name: string) => {
    if (!path) return;
    const plain = path.replace(PLATFORM, '');
    for (const key of [path, plain]) used.set(key, (used.get(key) ?? new Set()).add(name));
  };
  const modules = new Map<string, Module>();
  const stars = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const exported: Module['exported'] = [];
    const reexported: Module['exported'] = [];
    const identifiers = new Map<string, number>();
    const namespaces: [ts.Identifier, string][] = [];
    const visit = (node: ts.Node) => {
      if (ts.isIdentifier(node)) identifiers.set(node.text, (identifiers.get(node.text) ?? 0) + 1);
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = node.moduleSpecifier.text.startsWith('.')
          ? resolve(file, node.moduleSpecifier.text)
          : undefined;
        const clause = node.importClause;
        if (clause?.name) markUsed(target, 'default');
        const bindings = clause?.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings) && target) namespaces.push([bindings.name, target]);
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements)
            markUsed(target, (element.propertyName ?? element.name).text);
        }
        if (!clause) markUsed(target, '*');
      } else if (
        ts.isExportDeclaration(node) &&
        node.moduleSpecifier &&
        ts.isStringLiteral(node.moduleSpecifier)
      ) {
        const target = resolve(file, node.moduleSpecifier.text);
        if (!node.exportClause) {
          if (target) stars.set(file, [...(stars.get(file) ?? []), target]);
        } else if (ts.isNamedExports(node.exportClause)) {
          for (const element of node.exportClause.elements) {
            markUsed(target, (element.propertyName ?? element.name).text);
            // A second name a door gives a module's export is an export of the door.
            if (element.propertyName) {
              reexported.push({ name: element.name.text, type: node.isTypeOnly || element.isTypeOnly });
            }
          }
        }
      } else if (
        ts.isCallExpression(node) &&
        !node.expression.getText(source).startsWith('jest.') &&
        node.arguments.length > 0 &&
        ts.isStringLiteral(node.arguments[0]) &&
        node.arguments[0].text.startsWith('.')
      ) {
        // import() and require() take the whole module; Jest's mocks stand in for one and use nothing.
        markUsed(resolve(file, node.arguments[0].text), '*');
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    // A namespace uses what is read from it, or everything when it is handed on whole.
    const readFrom = (node: ts.Node) => {
      for (const [binding, target] of namespaces) {
        if (!ts.isIdentifier(node) || node === binding || node.text !== binding.text) continue;
        const parent = node.parent;
        if (ts.isPropertyAccessExpression(parent) && parent.expression === node)
          markUsed(target, parent.name.text);
        else if (ts.isQualifiedName(parent) && parent.left === node) markUsed(target, parent.right.text);
        // Handed on as a value, it carries the module's values and none of its types.
        else markUsed(target, '*value');
      }
      ts.forEachChild(node, readFrom);
    };
    if (namespaces.length > 0) readFrom(source);
    for (const statement of source.statements) {
      const exporting = ts.canHaveModifiers(statement)
        ? ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
        : false;
      if (!exporting) continue;
      const names = ts.isVariableStatement(statement)
        ? statement.declarationList.declarations.map((declaration) => declaration.name)
        : 'name' in statement && statement.name
          ? [statement.name as ts.Node]
          : [];
      const type = ts.isTypeAliasDeclaration(statement) || ts.isInterfaceDeclaration(statement);
      for (const name of names) if (ts.isIdentifier(name)) exported.push({ name: name.text, type });
    }
    modules.set(file, { exported: [...exported, ...reexported], identifiers });
  }
  // What is used of a front door that re-exports a whole module is used of that module.
  for (let changed = true; changed;) {
    changed = false;
    for (const [door, targets] of stars) {
      for (const name of used.get(door) ?? []) {
        for (const target of targets) {
          if (used.get(target)?.has(name)) continue;
          markUsed(target, name);
          changed = true;
        }
      }
    }
  }
  return { modules, used };
}

/** Exported declarations of the app that no module imports and their own module does not use either. */
function deadExports(): string[] {
  const { modules, used } = readRepository();
  const dead: string[] = [];
  for (const [file, { exported, identifiers }] of modules) {
    if (!file.startsWith('src/') || /\.test\.tsx?$|\/testing\/|fake\.tsx?$|__mocks__/.test(file)) continue;
    const importers = new Set([...(used.get(file) ?? []), ...(used.get(file.replace(PLATFORM, '')) ?? [])]);
    if (importers.has('*')) continue;
    for (const { name, type } of exported) {
      if (importers.has(name) || (!type && importers.has('*value'))) continue;
      // Its own declaration is the one use a dead export has.
      if ((identifiers.get(name) ?? 0) <= 1) dead.push(`${file} ${name}`);
    }
  }
  return dead.sort();
}

describe('exports of the app', () => {
  it('are each used somewhere, but for the few kept on purpose', () => {
    expect(deadExports()).toEqual([...KEPT].sort());
  });
});
