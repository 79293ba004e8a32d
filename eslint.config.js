const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's plan, lowest first (README, "How the code is put together"): a folder imports only the folders of
// the layers before its own, so no import runs upward and no two folders import each other. The rooms stand
// side by side and none imports another. Test support (src/testing) is for tests only. Zones are folder
// globs, so a file is checked by the folder it stands in; `src/plan.test.ts` keeps every folder in the plan.
const appLayers = [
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
const appFolder = (folder) => `./src/${folder}/**`;
const layerZones = appLayers
  .flatMap((layer, index) =>
    layer.map((folder) => ({
      target: appFolder(folder),
      from: [
        ...layer.filter((other) => other !== folder),
        ...appLayers.slice(index + 1).flat(),
        'testing',
      ].map(appFolder),
    })),
  )
  .map((zone) => ({ ...zone, message: 'A folder imports only the layers below its own (see the README).' }));

// The reference backend's plan, lowest first (server/README.md): core < the stores of each area, which
// import only core < realtime, and db and seed beside it < routes < app.ts and main.ts. Test support
// (server/testing, server/contract) sits on top and nothing but tests imports it.
const server = (...folders) => folders.map((folder) => `./server/${folder}`);
const serverCore = server('core');
const serverStores = server('accounts', 'salons', 'booking', 'messaging', 'reference', 'maps', 'social');
const serverAssembly = server('realtime', 'db', 'seed');
const serverRoutes = server('routes');
const serverTop = [...server('app.ts', 'main.ts', 'testing', 'contract')];
const serverZones = [
  { target: serverCore, from: [...serverStores, ...serverAssembly, ...serverRoutes, ...serverTop] },
  // Each store stands alone, so a later change of one store's storage stays inside it.
  ...serverStores.map((store) => ({
    target: store,
    from: [
      ...serverStores.filter((other) => other !== store),
      ...serverAssembly,
      ...serverRoutes,
      ...serverTop,
    ],
  })),
  ...serverAssembly.map((piece) => ({
    target: piece,
    from: [...serverAssembly.filter((other) => other !== piece), ...serverRoutes, ...serverTop],
  })),
  { target: serverRoutes, from: [...server('db', 'seed'), ...serverTop] },
].map((zone) => ({ ...zone, message: 'This server folder may not import that one (see server/README.md).' }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.build/*', '.data/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    // Jest's setup loads the official mocks with require, as their packages document.
    files: ['jest.setup.ts', 'jest.config.js', 'babel.config.js', 'app.config.js', 'native/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests may drive a layer together with the ones above it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing.{ts,tsx}',
      'src/**/testing/**',
      'src/**/fake.{ts,tsx}',
    ],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests may drive the whole server; the plan holds for what runs.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/testing/**', 'server/contract/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: serverZones }] },
  },
  {
    // The rules the app and the backend share stand on their own, so that both can import them.
    files: ['contract/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './contract', from: ['./src', './server', './e2e'] }] },
      ],
    },
  },
  {
    // The kit is the one place that draws raw text, inputs and touchables, so that it can mirror them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/kit/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'TouchableOpacity'],
              message: 'Use UText, UInput and UButton from the kit.',
            },
          ],
        },
      ],
    },
  },
]);
