import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** A file standing at `filePath` (from the repository's root) that imports `importPath`. */
export type ImportProbe = { key: string; filePath: string; importPath: string };

/**
 * Lints each probe as if it stood in its folder and gives, by key, whether the import plan refuses it
 * (`import/no-restricted-paths`). `disabledRules` are switched off for the run.
 */
export function refusedImports(probes: ImportProbe[], disabledRules: string[] = []): Set<string> {
  const root = join(__dirname, '..', '..');
  const output = execFileSync(process.execPath, [join(__dirname, 'lintProbe.js'), ...disabledRules], {
    cwd: root,
    input: JSON.stringify(
      probes.map(({ filePath, importPath }) => ({
        filePath,
        code: `import * as probed from '${importPath}';\n\nexport const used = probed;\n`,
      })),
    ),
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  const answers = JSON.parse(output) as string[][];
  return new Set(
    probes
      .filter((_, index) => (answers[index] ?? []).includes('import/no-restricted-paths'))
      .map(({ key }) => key),
  );
}
