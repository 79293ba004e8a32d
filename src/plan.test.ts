import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { refusedImports } from '../server/testing/importProbes';

const root = join(__dirname, '..');

// One real module of each folder of the app: a probe standing in it imports the module of another folder,
// and the lint rules say whether the plan allows that.
const modules = {
  platform: 'platform/device/index.ts',
  config: 'config/config.ts',
  records: 'records/records.ts',
  store: 'store/index.ts',
  lang: 'lang/index.ts',
  requests: 'requests/request.ts',
  kit: 'kit/index.ts',
  navigation: 'navigation/index.ts',
  resources: 'resources/salons.ts',
  session: 'session/session.ts',
  wrappers: 'wrappers/index.ts',
  accounts: 'accounts/index.ts',
  customer: 'customer/index.ts',
  salon: 'salon/index.ts',
  messaging: 'messaging/index.ts',
  reservations: 'reservations/index.ts',
  app: 'app/index.ts',
} as const;
type Folder = keyof typeof modules;

/** The layers as the README gives them, lowest first; a folder imports only the layers below its own. */
const layers: Folder[][] = [
  ['platform'],
  ['config'],
  ['records'],
  ['store'],
  ['lang'],
  ['requests'],
  ['kit'],
  ['navigation'],
  ['resources'],
  ['session'],
  ['wrappers'],
  ['accounts', 'customer', 'salon', 'messaging', 'reservations'],
  ['app'],
];
const layerOf = (folder: Folder) => layers.findIndex((layer) => layer.includes(folder));
const mayImport = (from: Folder, to: Folder) => layerOf(to) < layerOf(from);

/** Folders that are not layers: test support. */
const outsideTheTable = ['testing', '__mocks__'];

// A room of the plan that is still to come (the reservations room) is probed once it has its module.
const folders = (Object.keys(modules) as Folder[]).filter((folder) =>
  existsSync(join(root, 'src', modules[folder])),
);
const pairs = folders.flatMap((from) => folders.filter((to) => to !== from).map((to) => ({ from, to })));

function importPath(from: Folder, to: Folder): string {
  const up = '../'.repeat(modules[from].split('/').length - 1);
  return `${up}${modules[to].replace(/(\/index)?\.tsx?$/, '')}`;
}

let refusedPairs: Set<string>;

beforeAll(() => {
  refusedPairs = refusedImports(
    pairs.map(({ from, to }) => ({
      key: `${from}>${to}`,
      // The probe is a file of its own beside the module, so the module's own imports play no part.
      filePath: join('src', modules[from].replace(/[^/]+$/, 'planProbe.ts')),
      importPath: importPath(from, to),
    })),
    ['import/no-cycle'],
  );
  // Linting every pair of folders takes ESLint a while on a busy machine.
}, 180_000);

function refused(from: Folder, to: Folder): boolean {
  return refusedPairs.has(`${from}>${to}`);
}

describe('the app import plan', () => {
  it.each(pairs)('$from importing $to is allowed only when $to is a lower layer', ({ from, to }) => {
    expect(refused(from, to)).toBe(!mayImport(from, to));
  });

  it('refuses one direction of every pair of folders, so no two folders import each other', () => {
    const both = pairs.filter(({ from, to }) => from < to && !refused(from, to) && !refused(to, from));
    expect(both).toEqual([]);
  });

  it('places every folder of the app in the plan, so no new folder starts unchecked', () => {
    const present = readdirSync(join(root, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !outsideTheTable.includes(entry.name))
      .map((entry) => entry.name);
    expect(present.filter((name) => !folders.includes(name as Folder))).toEqual([]);
  });
});
