import { join } from 'node:path';

import { refusedImports } from './testing/importProbes';

// One real module of each server folder: a probe standing in it imports the module of another folder,
// and the lint rules say whether the plan allows that.
const modules = {
  core: 'core/context.ts',
  accounts: 'accounts/store.ts',
  salons: 'salons/store.ts',
  booking: 'booking/store.ts',
  messaging: 'messaging/chat.ts',
  reference: 'reference/store.ts',
  maps: 'maps/gazetteer.ts',
  social: 'social/verifier.ts',
  realtime: 'realtime/counts.ts',
  db: 'db/migrations.ts',
  seed: 'seed/index.ts',
  routes: 'routes/booking.ts',
  app: 'app.ts',
} as const;
type Folder = keyof typeof modules;

const stores: Folder[] = ['accounts', 'salons', 'booking', 'messaging', 'reference', 'maps', 'social'];

/** What each folder may import, as the server's README gives the plan. */
const mayImport: Record<Folder, Folder[]> = {
  ...(Object.fromEntries(stores.map((store) => [store, ['core']])) as Record<Folder, Folder[]>),
  core: [],
  realtime: ['core', ...stores],
  db: ['core', ...stores],
  seed: ['core', ...stores],
  routes: ['core', ...stores, 'realtime'],
  app: ['core', ...stores, 'realtime', 'db', 'seed', 'routes'],
};

const folders = Object.keys(modules) as Folder[];
const pairs = folders.flatMap((from) => folders.filter((to) => to !== from).map((to) => ({ from, to })));

function importPath(from: Folder, to: Folder): string {
  const fromDir = modules[from].includes('/') ? '..' : '.';
  return `${fromDir}/${modules[to].replace(/\.ts$/, '')}`;
}

let refusedPairs: Set<string>;

beforeAll(() => {
  refusedPairs = refusedImports(
    pairs.map(({ from, to }) => ({
      key: `${from}>${to}`,
      filePath: join('server', modules[from]),
      importPath: importPath(from, to),
    })),
  );
  // Linting every pair of folders takes ESLint a while on a busy machine.
}, 180_000);

function refused(from: Folder, to: Folder): boolean {
  return refusedPairs.has(`${from}>${to}`);
}

describe('the server import plan', () => {
  it.each(pairs)('$from importing $to is allowed only as the plan says', ({ from, to }) => {
    expect(refused(from, to)).toBe(!mayImport[from].includes(to));
  });

  it('refuses one direction of every pair of folders, so no two folders import each other', () => {
    const both = pairs.filter(({ from, to }) => from < to && !refused(from, to) && !refused(to, from));
    expect(both).toEqual([]);
  });
});
