import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * Paths that an import cannot tell apart where the file system ignores case (macOS, Windows). An import names
 * a module without its extension, so `./PushRouting` finds `pushRouting.ts` as readily as `PushRouting.tsx`.
 */
function pathsDifferingOnlyInCase(paths: string[]): string[][] {
  const byFolded = new Map<string, string[]>();
  for (const path of paths) {
    // A folder counts as well as a file: `push/` and `Push/` collide whatever they hold.
    const parts = path.replace(/\.(tsx?|jsx?|mjs|cjs)$/, '').split('/');
    for (let end = 1; end <= parts.length; end += 1) {
      const prefix = parts.slice(0, end).join('/');
      const folded = prefix.toLowerCase();
      const seen = byFolded.get(folded) ?? [];
      if (!seen.includes(prefix)) byFolded.set(folded, [...seen, prefix]);
    }
  }
  return [...byFolded.values()].filter((group) => group.length > 1);
}

describe('paths of the repository', () => {
  it.each([
    {
      paths: ['push/PushRouting.tsx', 'push/pushRouting.ts'],
      clashes: [['push/PushRouting', 'push/pushRouting']],
    },
    { paths: ['push/Routing.ts', 'push/routing.ts'], clashes: [['push/Routing', 'push/routing']] },
    { paths: ['push/PushBanner.tsx', 'push/usePushRouting.ts'], clashes: [] },
    { paths: ['Push/a.ts', 'push/b.ts'], clashes: [['Push', 'push']] },
    { paths: ['a/b.ts', 'a/c.ts'], clashes: [] },
  ])('finds the paths that differ only in case in $paths', ({ paths, clashes }) => {
    expect(pathsDifferingOnlyInCase(paths)).toEqual(clashes);
  });

  it('holds no two paths that differ only in case', () => {
    const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    const paths = listed.split('\n').filter((path) => path !== '');
    expect(pathsDifferingOnlyInCase(paths)).toEqual([]);
  });
});
